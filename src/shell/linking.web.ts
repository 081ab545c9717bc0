import { findFocusedRoute, type LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from '@/navigation/routes';

import { initialRouteName, routes } from './routes';

type RouteName = keyof RootStackParamList;

/** A route's address: the start screen is "/", the others their name in kebab case. */
export function pathOf(name: RouteName): string {
  if (name === initialRouteName) return '';
  return name
    .replace(/^\//, '')
    .replace(/([a-z0-9])([A-Z])/g, '$1-$2')
    .toLowerCase();
}

const isPlain = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean';

/**
 * The address of the screen in front, with its plain parameters (numbers, texts) as the query.
 * Parameters that are objects, such as a story map, stay out of the address: the browser's history
 * entry keeps the whole navigation state, so Back and forward restore them.
 */
export function getPathFromState(state: Parameters<typeof findFocusedRoute>[0]): string {
  const route = findFocusedRoute(state);
  if (!route) return '/';
  const query = new URLSearchParams();
  for (const [key, value] of Object.entries(route.params ?? {})) {
    if (isPlain(value)) query.set(key, String(value));
  }
  const search = query.toString();
  return `/${pathOf(route.name as RouteName)}${search ? `?${search}` : ''}`;
}

/**
 * An address the page holds no state for (an entry from before a reload, or one typed in) cannot
 * rebuild its screen, whose story or answers lived only in memory: it leads to the home screen.
 */
export const getStateFromPath = () => ({ routes: [{ name: 'MyHomePage' as const }] });

/**
 * Screens go into the browser's history, so the browser's Back returns to the screen before, as
 * the system back does on Android. Every route of the route table has its address.
 */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: {
    screens: Object.fromEntries(
      (Object.keys(routes) as RouteName[]).map((name) => [name, pathOf(name)]),
    ) as Record<RouteName, string>,
  },
  getPathFromState,
  getStateFromPath,
};
