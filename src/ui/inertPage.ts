import { useEffect, useRef } from 'react';
import { Platform } from 'react-native';

/**
 * A tab page out of view is hidden from screen readers; in the browser it must also leave the focus order,
 * or a keyboard lands on buttons nobody can see. Spread the ref on the page's outer view.
 */
export function useInertWhenHidden(hidden: boolean) {
  const ref = useRef<unknown>(null);
  useEffect(() => {
    if (Platform.OS !== 'web' || !ref.current) return;
    (ref.current as { inert?: boolean }).inert = hidden;
  }, [hidden]);
  return ref;
}
