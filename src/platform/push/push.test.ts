/*
 * Checks the push adapter against an in-memory OneSignal that records what reaches it. The tests
 * share that record and the adapter's own module state, so their order matters: the click listener
 * is added only for the first handler the module ever receives, which has to happen in the first
 * test. The last test switches the fake into a failing mode and back.
 */
import { push } from './index';

// The native OneSignal SDK, as the device runs it: it holds a click that started the app until
// the first click listener is added, and it keeps triggers and tags as texts.
const mockOneSignal = {
  clickListeners: [] as (() => void)[],
  heldClicks: 0,
  triggers: new Map<string, string>(),
  tags: new Map<string, string>(),
  pausedCalls: [] as boolean[],
  nativeModuleMissing: false,
};

// Jest lifts this call above the imports and lets the factory name an outer variable only because
// it starts with "mock". The factory runs while ./index loads, before mockOneSignal is assigned,
// so the object may be read only inside the wrapped functions, when they are called.
jest.mock('react-native-onesignal', () => {
  const native =
    <Args extends unknown[]>(call: (...args: Args) => void) =>
    (...args: Args) => {
      if (mockOneSignal.nativeModuleMissing) throw new Error('OneSignal native module not found');
      call(...args);
    };
  return {
    OneSignal: {
      initialize: native(() => {}),
      InAppMessages: {
        setPaused: native((paused: boolean) => mockOneSignal.pausedCalls.push(paused)),
        addTrigger: native((key: string, value: string) => mockOneSignal.triggers.set(key, value)),
      },
      User: {
        addTags: native((tags: Record<string, string>) =>
          Object.entries(tags).forEach(([key, value]) => mockOneSignal.tags.set(key, value)),
        ),
        pushSubscription: { optIn: native(() => {}), optOut: native(() => {}) },
      },
      Notifications: {
        addEventListener: native((_event: 'click', listener: () => void) => {
          mockOneSignal.clickListeners.push(listener);
          // Held clicks are replayed synchronously, so the first handler has already run when
          // setOpenedHandler returns.
          for (; mockOneSignal.heldClicks > 0; mockOneSignal.heldClicks -= 1) listener();
        }),
      },
    },
  };
});

/** The reader taps a notification. */
function tap() {
  // Without a listener the tap is only counted, and the loop below has nothing to call.
  if (mockOneSignal.clickListeners.length === 0) mockOneSignal.heldClicks += 1;
  for (const listener of mockOneSignal.clickListeners) listener();
}

test('a tap that started the app reaches the first handler; later taps only the newest one', async () => {
  await push.initialize('app-id');
  tap();
  const root = jest.fn();
  const home = jest.fn();
  push.setOpenedHandler(root);
  expect(root).toHaveBeenCalledTimes(1);
  push.setOpenedHandler(home);
  tap();
  expect([root.mock.calls.length, home.mock.calls.length]).toEqual([1, 1]);
  // Still one listener after two handlers: it looks up the current handler at each click, so
  // replacing the handler needs no new registration.
  expect(mockOneSignal.clickListeners).toHaveLength(1);
});

test('triggers and tags reach the service as texts', () => {
  push.addTrigger('on_app_open_count_change', 3);
  push.sendTags({ timeZoneName: 'GMT', timeZoneOffsetinMinutes: -210 });
  expect(mockOneSignal.triggers.get('on_app_open_count_change')).toBe('3');
  expect(Object.fromEntries(mockOneSignal.tags)).toEqual({
    timeZoneName: 'GMT',
    timeZoneOffsetinMinutes: '-210',
  });
});

test('without the native module every call is dropped and nothing throws', () => {
  mockOneSignal.nativeModuleMissing = true;
  expect(() => {
    push.setInAppMessagesPaused(false);
    push.addTrigger('on_app_open_count_change', 1);
    push.sendTags({ timeZoneName: 'GMT' });
    push.setPushDisabled(true);
    push.setOpenedHandler(() => {});
  }).not.toThrow();
  mockOneSignal.nativeModuleMissing = false;
});
