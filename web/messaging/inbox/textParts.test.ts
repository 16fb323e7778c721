// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { excerpt, textPart } from './textParts';

describe('parts of a long text', () => {
  it.each([
    ['a text within the length', 'short', 10, 'short'],
    ['a text past the length', 'abcdefgh', 3, 'abc'],
    ['a cut inside a two-unit character', 'ab😀cd', 3, 'ab'],
    ['a cut just after a two-unit character', 'ab😀cd', 4, 'ab😀'],
  ])('%s', (_name, text, length, part) => {
    // In 'ab😀cd' the emoji takes code units 2 and 3. A cut at 3 would halve it, so the part ends
    // at 2; a cut at 4 keeps it whole.
    expect(textPart(text, length)).toBe(part);
  });

  it('marks a cut excerpt and leaves a whole one as it is', () => {
    expect(excerpt('abcdefgh', 3)).toBe('abc…');
    expect(excerpt('abc', 3)).toBe('abc');
  });
});
