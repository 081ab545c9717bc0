import { useEffect, useState, type ComponentType, type ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { EmptyView } from '@/lists/EmptyView';
import { Button } from '@/ui/Button';

export type LazyScreen<P> = ((props: P) => ReactElement | null) & {
  preload(): Promise<unknown>;
  /** What start-up does ahead of the first opening: `preload`, unless told otherwise. */
  ahead(): unknown;
};

/**
 * A screen whose code is loaded the first time it is opened, or earlier by `preload`;
 * `fetchAhead` stands in for `preload` ahead of time for code too slow to run then.
 */
export function onFirstOpen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fetchAhead?: () => void,
): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const preload = () =>
    (loading ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        // a load that failed (the browser lost its connection) is tried again next time
        loading = null;
        throw error;
      },
    ));

  function Opened(props: P) {
    const [Screen, setScreen] = useState(() => loaded);
    const [failed, setFailed] = useState(false);
    useEffect(() => {
      if (Screen || failed) return;
      let mounted = true;
      preload().then(
        (screen) => mounted && setScreen(() => screen),
        () => mounted && setFailed(true),
      );
      return () => {
        mounted = false;
      };
    }, [Screen, failed]);

    if (Screen) return <Screen {...props} />;
    if (!failed) return null;
    return (
      <EmptyView title="Could not open this page" message="Check your connection and try again.">
        <Button mode="contained" style={styles.retry} onPress={() => setFailed(false)}>
          Try again
        </Button>
      </EmptyView>
    );
  }
  return Object.assign(Opened, { preload, ahead: fetchAhead ?? preload });
}

const styles = StyleSheet.create({
  retry: { marginTop: 16 },
});
