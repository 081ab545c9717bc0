import { useEffect, useState } from 'react';

import { MyApp } from './MyApp';

/**
 * The registered root: native platforms need a component at once, so it stays empty until the
 * start-up steps are done and then mounts the app root.
 */
export function StartedApp({ started }: { started: Promise<void> }) {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let mounted = true;
    const show = () => mounted && setReady(true);
    started.then(show, show);
    return () => {
      mounted = false;
    };
  }, [started]);
  return ready ? <MyApp /> : null;
}
