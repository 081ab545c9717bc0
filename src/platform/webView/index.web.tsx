import type { WebPageProps } from './types';

/** Most sites, a video site's watch page among them, refuse to be shown in another's frame. */
export const showsOtherSites = false;

/**
 * The browser build shows the page in a frame; sites that refuse framing show their own error. A
 * frame is transparent, so it is given the white that browsers and web views draw pages on.
 */
export function WebPage({ uri }: WebPageProps) {
  // a frame cannot zoom apart from the page around it, so `zoom` has nothing to change here
  return (
    <iframe
      src={uri}
      title="Web page"
      style={{ border: 0, flex: 1, width: '100%', backgroundColor: '#ffffff' }}
    />
  );
}
