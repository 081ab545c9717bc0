import type { CheckAndAct } from '../ServerErrorView';

// A route carries no functions, so the home screen leaves its callback here for the search page.
let hostCallback: CheckAndAct | undefined;

/** The home screen's callback while it is mounted; undone by the returned function. */
export function provideSearchCheckAndAct(checkAndAct: CheckAndAct): () => void {
  hostCallback = checkAndAct;
  return () => {
    if (hostCallback === checkAndAct) hostCallback = undefined;
  };
}

/** The callback the search page hands to its status views; none without a home screen. */
export const searchCheckAndAct = (): CheckAndAct | undefined => hostCallback;
