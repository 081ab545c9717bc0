// A device's first frame is the app's own: there is no page splash to account for or take away.

/** How long the page's own splash has been on screen. */
export const pageSplashShownMs = (): number => 0;

/** Takes the page's splash away, all but its logo, once the app's start screen is drawn. */
export const handOverPageSplash = (): void => {};

/** Takes the page splash's logo away once the app's own logo has loaded. */
export const removePageSplash = (): void => {};
