/*
 * Provides a callback of fixed identity and, built on it, a listener hook that follows its target.
 * Since the registered function stays the same, a new handler takes effect without touching the
 * DOM listener. The element holding the listener is kept in a ref shared by listen and remove, and
 * the effect calls these on mount, on changes and at unmount.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, type RefObject } from 'react';

const useIsoLayoutEffect = typeof window !== 'undefined' ? useLayoutEffect : useEffect;

/** A function of fixed identity that always calls the latest `fn`. */
export function useEventCallback<A extends unknown[], R>(fn: (...args: A) => R): (...args: A) => R {
  const ref = useRef(fn);
  // The swap happens after commit, so a call made while rendering still reaches the previous
  // function.
  useIsoLayoutEffect(() => {
    ref.current = fn;
  });
  return useCallback((...args: A) => ref.current(...args), []);
}

export type ListenerTarget =
  | EventTarget
  | RefObject<EventTarget | null | undefined>
  | (() => EventTarget | null | undefined)
  | null
  | undefined;

export interface ListenerConfig {
  startImmediately?: boolean;
}

function resolveTarget(target: ListenerTarget): EventTarget | null | undefined {
  if (typeof target === 'function') return target();
  // A ref object is told from a real target by its lack of addEventListener, so a target that
  // happens to have a "current" property is used as it is.
  if (target && 'current' in (target as object) && !(target as EventTarget).addEventListener) {
    return (target as RefObject<EventTarget | null | undefined>).current;
  }
  return target as EventTarget | null | undefined;
}

/**
 * Keeps `handler` registered for `eventName` on the target while mounted, following target changes.
 * Options: a capture flag then a config record, or a listener-options record (which may hold
 * `startImmediately`) then a config record.
 */
export function useEventListener<E extends Event = Event>(
  target: ListenerTarget,
  eventName: string,
  handler: (event: E) => void,
  options?: boolean | (AddEventListenerOptions & ListenerConfig),
  config?: ListenerConfig,
): { listen: () => void; remove: () => void } {
  const callback = useEventCallback(handler as (event: Event) => void);
  let listenerOptions: boolean | AddEventListenerOptions | undefined;
  let merged: ListenerConfig = { ...config };
  if (typeof options === 'boolean' || options === undefined) listenerOptions = options;
  else {
    // The config record is spread last and wins over startImmediately in the options, and that key
    // is taken out before the rest goes to addEventListener.
    const { startImmediately, ...rest } = { ...options, ...config };
    listenerOptions = rest;
    merged = { startImmediately };
  }
  const startImmediately = merged.startImmediately ?? true;
  const capture = typeof listenerOptions === 'boolean' ? listenerOptions : Boolean(listenerOptions?.capture);
  const optionsRef = useRef(listenerOptions);
  optionsRef.current = listenerOptions;
  const element = resolveTarget(target);
  const current = useRef<EventTarget | null | undefined>(undefined);

  const remove = useCallback(() => {
    current.current?.removeEventListener(eventName, callback, optionsRef.current);
    current.current = undefined;
  }, [eventName, callback]);
  const listen = useCallback(() => {
    const el = resolveTarget(target);
    if (!el) return;
    // Repeated calls on the same element do nothing; a different element first loses the old
    // listener.
    if (current.current === el) return;
    remove();
    el.addEventListener(eventName, callback, optionsRef.current);
    current.current = el;
  }, [eventName, callback, remove, target]);

  // On first render a ref target is usually still null, so listen resolves it again here, after
  // commit. With startImmediately false the cleanup still removes a listener the caller added
  // through listen.
  useEffect(() => {
    if (startImmediately) listen();
    return remove;
    // Re-registered when the target or the element it resolves to changes.
  }, [element, target, eventName, capture, startImmediately, listen, remove]);
  return { listen, remove };
}
