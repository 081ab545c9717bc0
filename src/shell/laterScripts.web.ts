type LoadBundle = (path: string) => Promise<void>;
const loader = globalThis as { __loadBundleAsync?: LoadBundle };

let loadShared = async (): Promise<void> => {};

/**
 * The code later screens share is left out of the page's first scripts (server/webAppFiles.ts
 * names it in the page instead), so that it does not hold back the first rows: the first later
 * screen's script loads after it.
 */
export function loadLaterScriptsFirst(): void {
  const shared = document
    .querySelector('meta[name="lexora-later-script"]')
    ?.getAttribute('content');
  const load = loader.__loadBundleAsync;
  if (!shared || !load) return;
  let sharedLoaded: Promise<void> | null = null;
  loadShared = () =>
    (sharedLoaded ??= load(shared).catch((error: unknown) => {
      // lost on the way: the next screen asks again
      sharedLoaded = null;
      throw error;
    }));
  loader.__loadBundleAsync = async (path) => {
    await loadShared();
    return load(path);
  };
}

/**
 * The code later screens share, loaded: a module that sits in it, imported by itself, has no
 * script of its own that would load it first.
 */
export const laterScriptsLoaded = (): Promise<void> => loadShared();
