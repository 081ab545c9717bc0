import { useEffect, useState } from 'react';

import { speech } from '@/platform/speech';

/** Whether the device can say a word in English; false until it has answered. */
export function useEnglishVoice(): boolean {
  const [available, setAvailable] = useState(false);
  useEffect(() => {
    let shown = true;
    void speech
      .hasEnglishVoice()
      .catch(() => false)
      .then((answer) => shown && setAvailable(answer));
    return () => {
      shown = false;
    };
  }, []);
  return available;
}
