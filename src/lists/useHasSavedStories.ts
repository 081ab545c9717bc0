import { useEffect, useState } from 'react';

import { OfflineData } from '@/content/offlineData';
import { DatabaseHelper } from '@/storage/databaseHelper';

/** Whether a story saved for offline reading can be opened; false until known, or when asked not to. */
export function useHasSavedStories(ask: boolean): boolean {
  const [saved, setSaved] = useState(false);
  useEffect(() => {
    if (!ask) return;
    let shown = true;
    DatabaseHelper.instance.fetchSavedItems().then(
      (stories) => shown && setSaved(stories.some(OfflineData.isComplete)),
      () => {},
    );
    return () => {
      shown = false;
    };
  }, [ask]);
  return ask && saved;
}
