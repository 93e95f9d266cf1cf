import { useEffect, useState } from 'react';
import type { Observable } from 'rxjs';

/**
 * The latest list of a live query started on mount (undefined until the first one arrives); a failing query
 * leaves it undefined. The subscription ends with the view.
 */
export function useLiveList<T>(start: () => Observable<T[]>): T[] | undefined {
  const [list, setList] = useState<T[]>();
  useEffect(() => {
    const subscription = start().subscribe({ next: setList, error: () => {} });
    return () => subscription.unsubscribe();
    // The query is fixed for the view's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return list;
}
