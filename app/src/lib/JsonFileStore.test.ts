/*
 * Runs the store against a real temporary directory and judges it by the text on disk as well as
 * by what its methods return. The `userData` subfolder is not created beforehand, so a store has
 * to make it with its first write. Cases that need earlier content write the file themselves
 * before opening the store, because the constructor is the one place where it is read.
 */
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { JsonFileStore } from './JsonFileStore';
import { makeTempDir, type TempDir } from './testing/shellFixture';

describe('JsonFileStore', () => {
  let dir: TempDir;
  let folder: string;
  const file = () => join(folder, 'settings.json');
  beforeEach(() => {
    dir = makeTempDir();
    folder = join(dir.path, 'userData');
  });
  afterEach(() => dir.remove());

  it('opens a missing file as empty without writing, then writes the whole object tab-indented', () => {
    const store = new JsonFileStore(folder, 'settings');
    expect(store.keys()).toEqual([]);
    // Listing throws because the folder itself is absent: opening reads, and the folder is made in
    // the write path.
    expect(() => readdirSync(folder)).toThrow();
    store.set('a', { on: true });
    store.set('b', null);
    expect(readFileSync(file(), 'utf8')).toBe('{\n\t"a": {\n\t\t"on": true\n\t},\n\t"b": null\n}');
    store.delete('a');
    expect(JSON.parse(readFileSync(file(), 'utf8'))).toEqual({ b: null });
    // no temporary file is left beside it
    expect(readdirSync(folder)).toEqual(['settings.json']);
  });

  it('reads the file once and hands out copies: a caller changing a value changes neither store nor file', () => {
    mkdirSync(folder, { recursive: true });
    writeFileSync(file(), JSON.stringify({ list: [1, 2], text: 'x' }));
    const store = new JsonFileStore(folder, 'settings');
    (store.get('list') as number[]).push(3);
    expect(store.get('list')).toEqual([1, 2]);
    const given = { n: 1 };
    store.set('given', given);
    given.n = 2;
    // Setting an unrelated key rewrites the whole object, so a shared `given` would put `n: 2`
    // into the file here.
    store.set('text', 'y');
    expect(JSON.parse(readFileSync(file(), 'utf8'))).toEqual({ list: [1, 2], text: 'y', given: { n: 1 } });
  });

  it.each([
    ['a function', () => 1],
    ['a symbol', Symbol('s')],
    ['undefined', undefined],
  ])('refuses %s as a value and leaves the file as it was', (_name, value) => {
    const store = new JsonFileStore(folder, 'settings');
    store.set('kept', 1);
    // The type check comes before any change to the data, so the earlier write stays intact.
    expect(() => store.set('bad', value)).toThrow(TypeError);
    expect(JSON.parse(readFileSync(file(), 'utf8'))).toEqual({ kept: 1 });
  });

  it('ignores keys that would reach the prototype', () => {
    const store = new JsonFileStore(folder, 'settings');
    // Reserved keys return silently instead of throwing.
    store.set('__proto__', { polluted: true });
    store.set('constructor', 1);
    expect(store.keys()).toEqual([]);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});
