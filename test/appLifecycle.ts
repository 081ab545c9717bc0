/*
 * Replays app state changes to the code under test through the calls recorded on
 * AppState.addEventListener, which must already be a jest mock by then.
 */
import { AppState, type AppStateStatus } from 'react-native';

/** Tells every lifecycle listener registered since the last `forgetLifecycleListeners`. */
export function changeAppState(state: AppStateStatus): void {
  const calls = (AppState.addEventListener as jest.Mock).mock.calls as [
    string,
    (state: AppStateStatus) => void,
  ][];
  for (const [event, listener] of calls) if (event === 'change') listener(state);
}

export function forgetLifecycleListeners(): void {
  (AppState.addEventListener as jest.Mock).mockClear();
}
