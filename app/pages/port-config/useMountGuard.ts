import { useCallback, useEffect, useRef } from 'react';

/** Runs `apply` with a promise's value only while the component is still mounted. */
export function useMountGuard() {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(<T>(promise: Promise<T>, apply: (value: T) => void) => {
    promise.then(
      (value) => {
        if (mounted.current) apply(value);
      },
      () => undefined,
    );
  }, []);
}
