/*
 * Checks the ancestor lookup against hand-built window objects instead of real frames. Each row's
 * window is built only when its test runs, and the expected value is the first foreign origin,
 * undefined for none, or 'unknown' when the top cannot be read.
 */
import { expect, it } from 'vitest';
import { foreignFrameAncestor } from './framing';

const OWN = 'https://app.orvanta.test';

/** A window framed in `ancestors` (nearest first); `readableTop` is the top's origin when this page may read it. */
const framed = (ancestors: string[] | undefined, readableTop?: string): Window => {
  const win = { location: { origin: OWN, ...(ancestors ? { ancestorOrigins: domList(ancestors) } : {}) } };
  const top = {
    // A getter, so that the error comes when the location is read, as in a browser for a top of
    // another origin.
    get location() {
      if (!readableTop) throw new DOMException('Blocked a frame', 'SecurityError');
      return { origin: readableTop };
    },
  };
  // Only an empty list makes the window its own top; with no list at all it gets the separate
  // `top`, which leads to the fallback.
  return Object.assign(win, { top: ancestors?.length === 0 ? win : top }) as unknown as Window;
};
const domList = (items: string[]) => Object.assign([...items], { item: (i: number) => items[i] ?? null });

it.each([
  ['a top window', () => framed([]), undefined],
  ['framed by its own origin', () => framed([OWN, OWN]), undefined],
  ['framed by another origin', () => framed(['https://evil.test']), 'https://evil.test'],
  ['its own frame inside another origin', () => framed([OWN, 'https://evil.test']), 'https://evil.test'],
  ['no ancestor list, a top it may read', () => framed(undefined, OWN), undefined],
  ['no ancestor list, a top it may not read', () => framed(undefined), 'unknown'],
] as const)('%s', (_case, win, foreign) => expect(foreignFrameAncestor(win())).toBe(foreign));
