/*
 * Checks that ParseMemo hands back the same object for a number parsed again soon, and a fresh one
 * when the text, the country or the distance differs. Object identity (toBe) tells a kept parse
 * from a new one, and a real hash collision is searched for first.
 */
import { describe, expect, it } from 'vitest';
import { hashOf, ParseMemo } from './ParseMemo';

/** Two US numbers whose hashes are equal (found by a bounded search). */
function collidingNumbers(): [string, string] {
  const seen = new Map<number, string>();
  let state = 12345;
  for (let i = 0; i < 500_000; i++) {
    state = (Math.imul(state, 1103515245) + 12345) >>> 0;
    const text = `+1650${2_000_000 + (state % 8_000_000)}`;
    const hash = hashOf(text, 'US');
    const other = seen.get(hash);
    // The generator may repeat a number, so an equal hash counts only when the texts differ.
    if (other && other !== text) return [other, text];
    seen.set(hash, text);
  }
  throw new Error('no two numbers share a hash');
}

describe('ParseMemo', () => {
  it('answers a kept parse only for the same text and country, never for another with the same hash', () => {
    const [first, second] = collidingNumbers();
    const memo = new ParseMemo();
    memo.parse(first, 'US');
    // The first parse only leaves a mark; this second one is kept, so the third must return the
    // same object.
    const kept = memo.parse(first, 'US');
    expect(memo.parse(first, 'US')).toBe(kept);
    expect(memo.parse(second, 'US')?.number).toBe(second);
    expect(memo.parse(first, 'GB')).not.toBe(kept);
    expect(memo.parse(first)?.number).toBe(first);
  });

  it('keeps a number back within the parses that both generations hold, not one back later', () => {
    // Generations of 4 numbers: back after at most 8 other parses is kept, after more it is not.
    const memo = new ParseMemo(4);
    const others = (from: number, count: number) => {
      for (let i = 0; i < count; i++) memo.parse(`+1650555${String(from + i).padStart(4, '0')}`, 'US');
    };
    memo.parse('+14155550100', 'US');
    others(0, 3);
    const soon = memo.parse('+14155550100', 'US');
    expect(memo.parse('+14155550100', 'US')).toBe(soon);

    memo.parse('+12125550100', 'US');
    // Nine parses in between make the distance 10, more than 2 * 4, so the late parse is returned
    // but not kept.
    others(100, 9);
    const late = memo.parse('+12125550100', 'US');
    expect(late?.number).toBe('+12125550100');
    expect(memo.parse('+12125550100', 'US')).not.toBe(late);
  });
});
