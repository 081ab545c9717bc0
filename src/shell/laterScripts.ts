/** A device has every screen's code in its bundle. */
export function loadLaterScriptsFirst(): void {}
