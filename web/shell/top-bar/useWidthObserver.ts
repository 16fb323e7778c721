/*
 * Watches one element with ResizeObserver and hands its content width to the caller, from mount
 * until unmount.
 */
import { useEffect, useRef, type RefObject } from 'react';

/** Reports the element's width on every change of its size. */
export function useWidthObserver<E extends HTMLElement>(
  onWidth: (width: number) => void,
): RefObject<E | null> {
  const ref = useRef<E | null>(null);
  const callback = useRef(onWidth);
  // Renewed at each render, because the observer is created once and would otherwise keep calling
  // the first function.
  callback.current = onWidth;
  useEffect(() => {
    const element = ref.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver((entries) => {
      const entry = entries[entries.length - 1];
      if (entry) callback.current(entry.contentRect.width);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return ref;
}
