/*
 * Looks up the toolbar's controls anew on each arrow press, so buttons that appear, vanish or
 * become disabled need no registration.
 */
import { Children, useRef, type KeyboardEvent, type ReactNode } from 'react';

const focusables = (bar: HTMLElement) =>
  Array.from(
    bar.querySelectorAll<HTMLElement>('button:not([disabled]), [role="button"], input[type="file"] + label'),
  );

/** The composer's toolbar: items side by side, one focus group moved through by the arrow keys. */
export function MessageActionBar({ children }: { children?: ReactNode }) {
  const bar = useRef<HTMLDivElement>(null);
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== 'ArrowRight' && event.key !== 'ArrowLeft') return;
    const items = bar.current ? focusables(bar.current) : [];
    const at = items.indexOf(document.activeElement as HTMLElement);
    // With the focus on something outside the list, the key keeps its default action.
    if (at < 0) return;
    // Adding length - 1 steps back without a negative index: with 4 items, left from 0 gives (0 +
    // 3) % 4 = 3, and right from 3 gives 0.
    const next = items[(at + (event.key === 'ArrowRight' ? 1 : items.length - 1)) % items.length];
    next?.focus();
    event.preventDefault();
  };
  return (
    <div
      ref={bar}
      role="toolbar"
      aria-orientation="horizontal"
      data-test-automation-id="message-action-bar"
      onKeyDown={onKeyDown}
      style={{ display: 'flex', flexWrap: 'nowrap', alignItems: 'center', gap: 4 }}
    >
      {Children.map(children, (child) => child && <div style={{ flexShrink: 0 }}>{child}</div>)}
    </div>
  );
}
