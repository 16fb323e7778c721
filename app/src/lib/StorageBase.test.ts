/*
 * Runs the `storage` decorator, `enable` and UserDataStorage together against a real settings file
 * in a temporary folder. A test usually seeds the file, opens a store, enables an instance on it,
 * and then checks the fields, the file and the log. Seeding has to come before opening, because
 * the store checks the file in its constructor. Opening a second store on the same folder plays
 * the part of the next start.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync, mkdirSync, readdirSync, symlinkSync } from 'node:fs';
import { join } from 'node:path';
import { BehaviorSubject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Logger } from './Logger';
import { ShellFileLogger } from './ShellFileLogger';
import { storage } from './StorageBase';
import { UserDataStorage } from './UserDataStorage';
import { makeTempDir, memoryRuntime, readLog, type TempDir } from './testing/shellFixture';
import type { MemoryRuntime } from '../platform';

/**
 * Covers the kinds of field that `enable` tells apart: a value holder, a plain field with an
 * initial value, and one without. The class name is part of the stored keys, so renaming it breaks
 * the expectations below.
 */
class Holder {
  @storage readonly value$ = new BehaviorSubject<unknown>({ on: true, wait: 30 });
  @storage plain: unknown = 'initial';
  /**
   * Starts undefined, so enabling writes nothing for it; a stored value that is not a number
   * counts as absent.
   */
  @storage({ validate: (v) => typeof v === 'number' }) port: unknown;
  /**
   * Must not reach the file; the exact comparison in the first test would show it.
   */
  notMarked = 1;
}

class Unmarked {
  field = 1;
}

describe('persistent module fields', () => {
  let dir: TempDir;
  let runtime: MemoryRuntime;
  let file: string;
  const open = () => new UserDataStorage(runtime, new Logger(new ShellFileLogger(runtime)));
  const onDisk = () => JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>;
  // A string is written as it is, which lets a test seed broken JSON; other data is serialized
  // first.
  const seed = (data: unknown) => {
    mkdirSync(runtime.app.getPath('userData'), { recursive: true });
    writeFileSync(file, typeof data === 'string' ? data : JSON.stringify(data));
  };

  beforeEach(() => {
    dir = makeTempDir();
    runtime = memoryRuntime(dir.path);
    // Has to match the name UserDataStorage gives its file, or the seeds would go unread.
    file = join(runtime.app.getPath('userData'), 'settings.json');
  });
  afterEach(() => dir.remove());

  it('first start writes the initial values under "<Class>-<field>" and leaves undefined fields absent', () => {
    open().enable(new Holder());
    expect(onDisk()).toEqual({ 'Holder-value$': { on: true, wait: 30 }, 'Holder-plain': 'initial' });
  });

  it('a stored holder value deeply equal to the initial one is neither rewritten nor emitted', () => {
    // Same content as the initial value with the keys in another order, which deep equality
    // ignores.
    seed({ 'Holder-value$': { wait: 30, on: true } });
    const before = readFileSync(file, 'utf8');
    const store = open();
    const h = new Holder();
    const seen: unknown[] = [];
    h.value$.subscribe((v) => seen.push(v));
    const initial = h.value$.getValue();
    store.enable(h);
    // `toBe` checks identity: an equal copy put in from the store would fail here.
    expect(h.value$.getValue()).toBe(initial);
    // The one value is what a BehaviorSubject hands over on subscribing; enabling added none.
    expect(seen).toHaveLength(1);
    expect(JSON.parse(readFileSync(file, 'utf8'))['Holder-value$']).toEqual(
      JSON.parse(before)['Holder-value$'],
    );
  });

  it('a differing stored value wins; later values are stored, equal ones too, and unset deletes the key', () => {
    seed({ 'Holder-value$': { on: false }, 'Holder-port': 4000 });
    const store = open();
    const h = new Holder();
    store.enable(h);
    expect(h.value$.getValue()).toEqual({ on: false });
    // An equal value in a new object: the subscription compares nothing and stores it again.
    h.value$.next({ on: false });
    expect(onDisk()['Holder-value$']).toEqual({ on: false });
    h.value$.next(undefined);
    expect('Holder-value$' in onDisk()).toBe(false);
    // Goes through the accessor that `enable` defined, whose setter passes undefined on to `set`,
    // which deletes the key.
    h.port = undefined;
    expect('Holder-port' in onDisk()).toBe(false);
    // next start: absent stays absent for a field without initial value
    const again = new Holder();
    open().enable(again);
    expect(again.port).toBeUndefined();
  });

  it('a plain field reads the stored value, reads the store once until written, and stores null as null', () => {
    seed({ 'Holder-plain': 'stored' });
    const store = open();
    let reads = 0;
    // Bound before it is replaced, so the counting version calls the real method and not itself.
    const get = store.get.bind(store);
    store.get = (key) => {
      if (key === 'Holder-plain') reads++;
      return get(key);
    };
    const h = new Holder();
    store.enable(h);
    // Enabling reads the key once itself, to see whether the initial value must be written; that
    // read is not counted.
    reads = 0;
    expect(h.plain).toBe('stored');
    expect(h.plain).toBe('stored');
    // The first access fills the cache and the second is served from it.
    expect(reads).toBe(1);
    h.plain = null;
    expect(onDisk()['Holder-plain']).toBeNull();
    expect(h.plain).toBeNull();
    // Writing null dropped the cached value, so the next access went to the store: one read before
    // the write and one after make two.
    expect(reads).toBe(2);
  });

  it('a subclass instance keeps the key of the class that declares the field', () => {
    // The owner's name is recorded when Holder is decorated, so the keys don't start with
    // "Derived-".
    class Derived extends Holder {}
    open().enable(new Derived());
    expect(Object.keys(onDisk()).sort()).toEqual(['Holder-plain', 'Holder-value$']);
  });

  it('an instance whose class marks nothing is left alone', () => {
    const u = new Unmarked();
    open().enable(u);
    // An accessor's descriptor has no `value`, so the 1 shows that the field is still a plain
    // property.
    expect(Object.getOwnPropertyDescriptor(u, 'field')?.value).toBe(1);
  });

  it('unknown stored keys are named in one warning and left alone', () => {
    // The first two are known keys and must be missing from the warning; 'x.y' is one flat key,
    // not a path.
    seed({ 'Locale-currentLocale$': 'de-DE', 'Main-crashRelaunches': [1], 'Other-thing': 1, 'x.y': 2 });
    const store = open();
    expect(store.get('Other-thing')).toBe(1);
    expect(readLog(runtime)).toContain(
      '[warn] [UserDataStorage] Ignoring unknown stored keys: Other-thing, x.y',
    );
  });

  it('a stored value failing its check is ignored with a warning', () => {
    seed({ 'Holder-port': 'not a port' });
    const h = new Holder();
    open().enable(h);
    // This access triggers the check: enabling skips the read for a field that starts undefined.
    // The log can therefore be examined only afterwards.
    expect(h.port).toBeUndefined();
    expect(readLog(runtime)).toMatch(
      /\[warn\] \[UserDataStorage\] Ignoring malformed stored value of Holder-port/,
    );
  });

  // The first content fails to parse; the second parses but is not an object with keys.
  it.each([
    ['not JSON', '{"Holder-plain": '],
    ['a JSON array', '[1,2]'],
  ])('a store file that is %s is set aside with a warning and the store starts empty', (_name, content) => {
    seed(content);
    const store = open();
    expect(store.get('Holder-plain')).toBeUndefined();
    store.set('k', 1);
    // Compares the whole file, so nothing of the old content may come back with the first write.
    expect(onDisk()).toEqual({ k: 1 });
    // The name ends in a timestamp, so only its beginning can be compared.
    expect(
      readdirSync(runtime.app.getPath('userData')).some((f) => f.startsWith('settings.json.malformed-')),
    ).toBe(true);
    expect(readLog(runtime)).toMatch(/\[warn\] \[UserDataStorage\] Store file .* is malformed/);
  });

  // These files are refused for what they are, before any parsing. Reading a FIFO without a writer
  // would block the test, and the third file holds 5 MiB of padding against a limit of 4 MiB.
  it.each([
    [
      'a link to another file: never written through',
      (target: string) => {
        writeFileSync(target, '{"Holder-plain":"elsewhere"}');
        symlinkSync(target, file);
      },
      'is a symbolic link',
    ],
    ['a FIFO: never read', () => execFileSync('mkfifo', [file]), 'is not a regular file'],
    [
      'an oversized file',
      () => writeFileSync(file, JSON.stringify({ pad: 'x'.repeat(5 * 1024 * 1024) })),
      'is too large',
    ],
  ])('a store file that is %s is set aside and the store starts empty', (_name, make, problem) => {
    // The cases below create the file themselves and don't go through `seed`, so the folder is
    // made here.
    mkdirSync(runtime.app.getPath('userData'), { recursive: true });
    const target = join(dir.path, 'elsewhere.json');
    // Only the link case uses the target path; the other two act on the store's file itself.
    make(target);
    const store = open();
    expect(store.get('Holder-plain')).toBeUndefined();
    store.set('k', 1);
    expect(onDisk()).toEqual({ k: 1 });
    expect(readLog(runtime)).toContain(problem);
    // The write of `k` must have made a new file and left the link's target as it was.
    if (problem === 'is a symbolic link')
      expect(readFileSync(target, 'utf8')).toBe('{"Holder-plain":"elsewhere"}');
  });
});
