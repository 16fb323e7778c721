import type { MouseEvent, RefObject } from 'react';

/** The UI kit's click wrapper: runs the handler, then gives focus back to the clicked button. */
export function clickWrapper<E extends HTMLElement>(
  handler: (event: MouseEvent<E>) => void,
  buttonRef: RefObject<E | null>,
): (event: MouseEvent<E>) => void {
  return (event) => {
    handler(event);
    buttonRef.current?.focus({ preventScroll: true });
  };
}
