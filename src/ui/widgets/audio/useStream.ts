import { useEffect, useState } from 'react';
import type { Observable } from 'rxjs';

/** The latest value of a stream, redrawing the caller on each new one. */
export function useStream<T>(stream: Observable<T>, initial: T): T {
  const [value, setValue] = useState<{ current: T }>({ current: initial });
  useEffect(() => {
    const subscription = stream.subscribe((next) => setValue({ current: next }));
    return () => subscription.unsubscribe();
  }, [stream]);
  return value.current;
}
