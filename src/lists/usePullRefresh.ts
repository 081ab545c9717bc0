/** Phones pull a list down with its refresh control; only the browser build needs more (.web.ts). */
export function usePullRefresh(_onRefresh?: () => void): object {
  return {};
}
