/*
 * Measures an element's clientHeight through a callback ref and re-renders the component when the
 * number changes.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

/** The client height of an element, followed while it resizes; 0 until measured. */
export function useMeasuredHeight<E extends HTMLElement = HTMLDivElement>() {
  const [element, setElement] = useState<E | null>(null);
  const [height, setHeight] = useState(0);
  // The element is kept in state, so attaching, replacing or removing it reruns the effect with
  // the right node.
  const ref = useCallback((next: E | null) => setElement(next), []);
  const last = useRef(0);
  useEffect(() => {
    if (!element) return undefined;
    const read = () => {
      const next = element.clientHeight;
      if (next === last.current) return;
      last.current = next;
      setHeight(next);
    };
    read();
    // Without ResizeObserver the first reading stays until the element changes.
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(read);
    observer.observe(element);
    return () => observer.disconnect();
  }, [element]);
  return { ref, height };
}
