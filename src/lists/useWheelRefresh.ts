/** Phones pull a list down to refresh it; only the browser build needs the wheel (see .web.ts). */
export function useWheelRefresh(_onRefresh?: () => void): object {
  return {};
}
