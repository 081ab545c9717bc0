import { useEffect, useState, useSyncExternalStore } from 'react';

import { tabLock } from '@/platform/tabLock';

import { MyApp } from './MyApp';
import { OtherTabScreen } from './OtherTabScreen';

/**
 * The registered root: native platforms need a component at once, so it stays empty until the
 * start-up steps are done and then mounts the app root. While another browser tab holds the
 * app's data, it says so instead.
 */
export function StartedApp({ started }: { started: Promise<void> }) {
  const [ready, setReady] = useState(false);
  const lock = useSyncExternalStore(tabLock.subscribe, tabLock.state);
  useEffect(() => {
    let mounted = true;
    const show = () => mounted && setReady(true);
    started.then(show, show);
    return () => {
      mounted = false;
    };
  }, [started]);
  if (lock === 'elsewhere') return <OtherTabScreen />;
  return ready ? <MyApp /> : null;
}
