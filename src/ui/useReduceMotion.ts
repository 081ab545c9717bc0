import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

/**
 * Whether the reader asked the system for less motion; true until the system has answered, so an
 * endless animation starts only once it is known to be wanted.
 */
export function useReduceMotion(): boolean {
  const [reduce, setReduce] = useState(true);
  useEffect(() => {
    let live = true;
    AccessibilityInfo.isReduceMotionEnabled().then(
      (answer) => live && setReduce(answer),
      () => live && setReduce(false),
    );
    const change = AccessibilityInfo.addEventListener('reduceMotionChanged', setReduce);
    return () => {
      live = false;
      change.remove();
    };
  }, []);
  return reduce;
}
