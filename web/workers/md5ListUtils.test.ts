/*
 * Checks item fingerprints, the comparison of two lists by id and fingerprint, and the answer to
 * an unknown function name. Expected digests come from Node's MD5 over strings framed by hand, so
 * they do not rest on the hashing code under test. The comparison table uses made-up fingerprints,
 * as only their equality matters there.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it, vi } from 'vitest';
import { addMD5ToList, answerWorkerCall, calcChangedList, md5ListUtils } from './md5ListUtils';

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');
const digestOf = async (item: Record<string, unknown>, skip?: string[]) =>
  (await addMD5ToList([item], skip))[0].__md5;

describe('fingerprints', () => {
  it('frames each leaf with its type and length, in the walking order, as MD5 of UTF-8', async () => {
    // Integer-like keys are walked first and ascending, so 1 precedes 2 and both precede `b`. The
    // old `__md5` adds nothing.
    const item = { b: 'ß€', 2: true, 1: null, list: [undefined, 1.5], when: new Date(0), __md5: 'old' };
    // Lengths count UTF-16 units: 'ß€' is 2, though it is 5 bytes in UTF-8. The date's text varies
    // with the time zone, so its length is computed.
    const expected = md5(
      'null:4:null' +
        'boolean:4:true' +
        'string:2:ß€' +
        'undefined:9:undefined' +
        'number:3:1.5' +
        `date:${String(new Date(0)).length}:${String(new Date(0))}`,
    );
    expect(await digestOf(item)).toBe(expected);
    expect(expected).toMatch(/^[0-9a-f]{32}$/);
  });

  // Unframed, the first pair would both read "abc"; framed, they start with "string:2:ab" and
  // "string:1:a". The other pairs share text and length and differ in type alone.
  it.each([
    [
      { a: 'ab', b: 'c' },
      { a: 'a', b: 'bc' },
    ],
    [{ a: null }, { a: 'null' }],
    [{ a: 1 }, { a: '1' }],
  ])('different leaves give different fingerprints: %j / %j', async (one, other) => {
    expect(await digestOf(one)).not.toBe(await digestOf(other));
  });

  it('ignores left-out fields at any depth, and copies items one level deep', async () => {
    const nested = { keep: 1 };
    const [copy] = await addMD5ToList([{ id: 1, x: nested, deep: [{ skip: 'a' }], skip: 'b' }], ['skip']);
    // The emptied object inside `deep` contributes no leaf, so leaving a field out equals never
    // having had it.
    expect(copy.__md5).toBe(await digestOf({ id: 1, x: { keep: 1 }, deep: [{}] }));
    expect(copy.x).toBe(nested);
  });
});

describe('comparison', () => {
  const item = (id: string | number, md5Value = `m${id}`) => ({ id, __md5: md5Value });

  // Of two new entries with id 2, the first is the update and the second an addition. Ids 10 and 2
  // would stay in that order both as inserted and as sorted text, so [2, 10] proves a numeric
  // sort.
  it.each([
    [
      'empty new list deletes nothing',
      [item(1), item(2), item(3)],
      [],
      { added: [], updated: [], deletedIds: [] },
    ],
    [
      'empty old list adds all in order',
      [],
      [item(2), item(1)],
      { added: [item(2), item(1)], updated: [], deletedIds: [] },
    ],
    [
      'unchanged is nowhere, a duplicate new id is added',
      [item(1), item(2)],
      [item(1), item(2, 'x'), item(2, 'y')],
      { added: [item(2, 'y')], updated: [item(2, 'x')], deletedIds: [] },
    ],
    [
      'numeric ids deleted ascending as numbers',
      [item(10), item(2)],
      [item(3)],
      { added: [item(3)], updated: [], deletedIds: [2, 10] },
    ],
    [
      'text ids deleted in insertion order',
      [item('b'), item('a')],
      [item('c')],
      { added: [item('c')], updated: [], deletedIds: ['b', 'a'] },
    ],
    ['1 and "1" are one id', [item(1)], [item('1', 'm1')], { added: [], updated: [], deletedIds: [] }],
  ])('%s', async (_name, oldList, newList, expected) => {
    expect(await calcChangedList(oldList, newList)).toEqual(expected);
  });

  it('leaves out items without an id instead of failing', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The entry without an id must not stop the walk: item 1 after it is still reported as
    // updated.
    expect(
      await calcChangedList([item(1)], [{ __md5: 'x' } as unknown as ReturnType<typeof item>, item(1, 'z')]),
    ).toEqual({
      added: [],
      updated: [item(1, 'z')],
      deletedIds: [],
    });
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });

  // Joins both halves: the framing gives the two items different fingerprints, and the comparison
  // then reports the new one under the same id.
  it('reports a changed item as updated once fingerprints differ in framing only', async () => {
    const [before] = await addMD5ToList([{ id: 1, a: 'ab', b: 'c' }]);
    const [after] = await addMD5ToList([{ id: 1, a: 'a', b: 'bc' }]);
    expect((await calcChangedList([before], [after])).updated).toEqual([after]);
  });
});

describe('call adapter', () => {
  it('answers unknown function names with an error', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // 'toString' is inherited by plain objects, so a bare property lookup in the table would find
    // a function.
    expect(await answerWorkerCall(md5ListUtils, { id: 4, fn: 'toString', args: [] })).toEqual({
      id: 4,
      error: 'unknown function: toString',
    });
    warn.mockRestore();
  });
});
