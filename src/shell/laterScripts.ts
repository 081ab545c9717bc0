/** A device has every screen's code in its bundle. */
export function loadLaterScriptsFirst(): void {}

/** A device has every screen's code in its bundle: nothing to wait for. */
export const laterScriptsLoaded = async (): Promise<void> => {};
