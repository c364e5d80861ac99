import { useEffect, useRef } from 'react';

/** The value of the previous render (the value at mount on the first one). */
export function usePrevious<T>(value: T): T {
  const ref = useRef(value);
  useEffect(() => {
    ref.current = value;
  }, [value]);
  return ref.current;
}
