import { act } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

type Listener = () => boolean | null | undefined;

/**
 * Android's back button in a test: listeners are asked newest first until one takes the press,
 * as on the device; none taking it means the app would close.
 */
export function installBackButton(): { press(): boolean } {
  const listeners: Listener[] = [];
  beforeEach(() => {
    listeners.length = 0;
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, listener) => {
      listeners.push(listener);
      return {
        remove: () => {
          const index = listeners.lastIndexOf(listener);
          if (index >= 0) listeners.splice(index, 1);
        },
      };
    });
  });
  afterEach(() => jest.restoreAllMocks());
  return {
    // in act, as the screen's answer to the press is a state change
    press: () => {
      let taken = false;
      act(() => {
        taken = [...listeners].reverse().some((listener) => listener() === true);
      });
      return taken;
    },
  };
}
