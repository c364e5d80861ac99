import { useLayoutEffect, useRef } from 'react';

/** A ref that always holds the latest value, so effects can call fresh callbacks without re-subscribing. */
export function useLatest<T>(value: T) {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}
