import { useEffect, useState, type RefObject } from 'react';

/**
 * Whether the user is in an interaction with the root element: a pointer pressed on it outside
 * the given body (its header, a panel edge) and not yet released anywhere.
 */
export function useInteractionState(
  root: RefObject<HTMLElement | null>,
  body: RefObject<HTMLElement | null>,
): boolean {
  const [interacting, setInteracting] = useState(false);
  useEffect(() => {
    const element = root.current;
    if (!element) return;
    const view = element.ownerDocument.defaultView ?? window;
    const start = (event: PointerEvent) => {
      if (!body.current?.contains(event.target as Node)) setInteracting(true);
    };
    const end = () => setInteracting(false);
    element.addEventListener('pointerdown', start);
    view.addEventListener('pointerup', end);
    view.addEventListener('pointercancel', end);
    return () => {
      element.removeEventListener('pointerdown', start);
      view.removeEventListener('pointerup', end);
      view.removeEventListener('pointercancel', end);
    };
  }, []);
  return interacting;
}
