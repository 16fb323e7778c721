import { useCallback, useEffect, useRef } from 'react';

/** An anchor for the composer's container: every border-box resize reports the client width. */
export function useResizeObserver(onWidth: (width: number) => void): (element: Element | null) => void {
  const callback = useRef(onWidth);
  callback.current = onWidth;
  const observer = useRef<ResizeObserver | null>(null);
  useEffect(() => () => observer.current?.disconnect(), []);
  return useCallback((element: Element | null) => {
    observer.current?.disconnect();
    observer.current = null;
    if (!element || typeof ResizeObserver === 'undefined') return;
    observer.current = new ResizeObserver((entries) => {
      const target = entries[0]?.target;
      if (!target) return;
      const width = target.clientWidth;
      if (width) callback.current(width);
    });
    observer.current.observe(element, { box: 'border-box' });
  }, []);
}
