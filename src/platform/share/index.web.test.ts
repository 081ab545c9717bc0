/*
 * Puts a fake navigator in place for each case and checks both the result of shareText and the
 * exact payload passed to the browser. A missing share function and a refusal give false; success
 * and a closed sheet give true.
 */
import { shareSheet } from './index.web';

const { navigator: realNavigator } = globalThis;
afterEach(() =>
  Object.defineProperty(globalThis, 'navigator', { value: realNavigator, configurable: true }),
);

/**
 * The adapter tells a closed sheet from a refusal by the error's name alone, so the two errors
 * differ there.
 */
const abort = Object.assign(new Error('Share canceled'), { name: 'AbortError' });
const refused = Object.assign(new Error('Must be handling a user gesture'), {
  name: 'NotAllowedError',
});

// What the browser's Web Share does, and whether the app has been served by it.
test.each([
  ['a browser without Web Share', undefined, false],
  ['a shared link', () => Promise.resolve(), true],
  ['a sheet the reader closed', () => Promise.reject(abort), true],
  ['a share the browser refused', () => Promise.reject(refused), false],
])('%s', async (_case, share, served) => {
  const navigator = { share: share && jest.fn(share) };
  // The property has to stay configurable, or redefining it after the test would throw.
  Object.defineProperty(globalThis, 'navigator', { value: navigator, configurable: true });
  await expect(shareSheet.shareText('http://127.0.0.1/story/')).resolves.toBe(served);
  if (navigator.share)
    expect(navigator.share).toHaveBeenCalledWith({ text: 'http://127.0.0.1/story/' });
});
