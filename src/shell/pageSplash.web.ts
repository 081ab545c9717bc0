// The page's first frame is the start screen itself (public/index.html), drawn before the script
// has loaded. The app's start screen, drawn under it, looks the same: the page's goes as soon as
// that is drawn, its logo once the app's logo has loaded, so that nothing blinks.
const byId = (id: string) => document.getElementById(id);

/** How long the page's own splash has been on screen, from the page's first painted frame. */
export function pageSplashShownMs(): number {
  const firstPaint = performance.getEntriesByName('first-contentful-paint')[0];
  return firstPaint && byId('page-splash-logo') ? performance.now() - firstPaint.startTime : 0;
}

/** Takes the page's splash away, all but its logo, once the app's start screen is drawn. */
export function handOverPageSplash(): void {
  byId('page-splash')?.remove();
  // the app's logo is the one a screen reader finds
  byId('page-splash-logo')?.setAttribute('aria-hidden', 'true');
}

/** Takes the page splash's logo away once the app's own logo has loaded and been drawn. */
export function removePageSplash(): void {
  byId('page-splash')?.remove();
  // the frame after the next one is the first that surely shows the app's logo
  requestAnimationFrame(() => requestAnimationFrame(() => byId('page-splash-logo')?.remove()));
}
