/*
 * Measures a container, its top part and a list, and derives the height for the list area from
 * them. The three measurements live in one ref, so recording one causes no render; only a changed
 * result does. Container and top arrive through throttled resize observers, the list through its
 * range callback, and the top also through a direct call that skips the throttle.
 */
import { throttle } from 'lodash-es';
import { useCallback, useEffect, useRef, useState } from 'react';

/** Room kept below the list, in pixels. */
const LIST_BOTTOM_SPACE = 58;
const RESIZE_THROTTLE_MS = 500;

/** The list area's height: the space below the top part, growing with the list up to the container. */
export function stickyContentHeight(container: number, top: number, list: number): number {
  // With container 500 and top 100, a list of 300 wants 358 and gets the free 400, a list of 400
  // gets 458, and a list of 450 wants 508 and is capped at 500. An unmeasured container of 0 gives
  // 0.
  const wanted = list + LIST_BOTTOM_SPACE;
  const space = container - top;
  if (wanted > container) return container;
  if (wanted > space) return wanted;
  return space;
}

/** Sizes a list below a header so that the header scrolls away above a full-height list. */
export function useStickyList() {
  const containerRef = useRef<HTMLDivElement | null>(null);
  const topHeightRef = useRef<HTMLDivElement | null>(null);
  const heights = useRef({ container: 0, top: 0, list: 0 });
  const [contentHeight, setContentHeight] = useState(0);

  const recompute = useCallback(() => {
    const { container, top, list } = heights.current;
    const next = stickyContentHeight(container, top, list);
    setContentHeight((current) => (current === next ? current : next));
  }, []);

  useEffect(() => {
    const watch = (element: HTMLElement | null, key: 'container' | 'top') => {
      if (!element || typeof ResizeObserver === 'undefined') return undefined;
      const report = throttle(() => {
        const height = element.offsetHeight;
        // A hidden element reports 0; the last real height is kept instead.
        if (!height) return;
        heights.current[key] = height;
        recompute();
      }, RESIZE_THROTTLE_MS);
      const observer = new ResizeObserver(report);
      observer.observe(element);
      return () => {
        observer.disconnect();
        // Drops a pending trailing call, which could otherwise set state after the unmount.
        report.cancel();
      };
    };
    const stops = [watch(containerRef.current, 'container'), watch(topHeightRef.current, 'top')];
    return () => stops.forEach((stop) => stop?.());
  }, [recompute]);

  const onTopHeightChange = useCallback(() => {
    const height = topHeightRef.current?.offsetHeight;
    if (!height) return;
    heights.current.top = height;
    recompute();
  }, [recompute]);

  const onListVisibleRangeChange = useCallback(
    (element: HTMLElement | null | undefined) => {
      const height = element?.clientHeight;
      if (!height || height === heights.current.list) return;
      heights.current.list = height;
      recompute();
    },
    [recompute],
  );

  return { containerRef, topHeightRef, onTopHeightChange, onListVisibleRangeChange, contentHeight };
}
