import { useEffect, useRef } from 'react';
import { usePage } from '@/trellis/nav/router_view';

/** Whether the component is still mounted and its page on top: read it after an await, before navigating. */
export function useMounted(): () => boolean {
  const page = usePage();
  const mounted = useRef(false);
  const top = useRef(page.isTop);
  top.current = page.isTop;
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useRef(() => mounted.current && top.current).current;
}
