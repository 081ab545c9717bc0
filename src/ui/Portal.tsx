/*
 * Lets a component deep in the tree show its children above the whole app. A portal renders
 * nothing in place; it hands its node to the store found through context, and the host, subscribed
 * to that store, draws the nodes after the app. They therefore see the contexts around the host,
 * not those around the portal.
 */
import {
  createContext,
  useContext,
  useId,
  useLayoutEffect,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { ChangeListeners } from '@/state/changeListeners';

/** What the portals below a host show, in the order they opened. */
class PortalStore {
  private shown: [string, ReactNode][] = [];
  private readonly changes = new ChangeListeners();

  readonly subscribe = this.changes.subscribe;

  /**
   * useSyncExternalStore compares snapshots by identity, so `set` must replace the array and never
   * change it in place.
   */
  readonly current = () => this.shown;

  set(key: string, node: ReactNode | null) {
    const rest = this.shown.filter(([shownKey]) => shownKey !== key);
    const at = this.shown.findIndex(([shownKey]) => shownKey === key);
    // A known key keeps its place: with a and b open, updating a leaves it below b.
    if (node === null) this.shown = rest;
    else if (at < 0) this.shown = [...rest, [key, node]];
    else this.shown = this.shown.map((entry) => (entry[0] === key ? [key, node] : entry));
    this.changes.notify();
  }
}

const PortalContext = createContext<PortalStore | null>(null);

/** Where portals show: over the whole of `children`, which is the app. */
export function PortalHost({ children }: { children: ReactNode }) {
  const [store] = useState(() => new PortalStore());
  const shown = useSyncExternalStore(store.subscribe, store.current);
  return (
    <PortalContext.Provider value={store}>
      <View style={styles.fill} collapsable={false}>
        {children}
      </View>
      {shown.map(([key, node]) => (
        <View
          key={key}
          collapsable={false}
          pointerEvents="box-none"
          style={StyleSheet.absoluteFill}
        >
          {node}
        </View>
      ))}
    </PortalContext.Provider>
  );
}

/** Shows `children` over the whole app rather than inside the view that renders it. */
export function Portal({ children }: { children: ReactNode }) {
  const store = useContext(PortalContext);
  if (!store) throw new Error('A Portal shows only below a PortalHost');
  const key = useId();
  useLayoutEffect(() => store.set(key, children), [store, key, children]);
  // Removal is an effect of its own: as the cleanup of the one above, each change of `children`
  // would remove the entry and add it again on top.
  useLayoutEffect(() => () => store.set(key, null), [store, key]);
  return null;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
