/*
 * Runs the same two checks against the synchronous and the asynchronous writer: a successful write
 * swaps the whole file, and a failed one leaves no extra file behind.
 */
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { writeFileAtomic, writeFileAtomicAsync } from './atomicWrite';

// The synchronous writer is wrapped in an async function so that its throw becomes a rejection,
// which rejects.toThrow() needs.
describe.each([
  ['writeFileAtomic', async (path: string, data: string) => writeFileAtomic(path, data)],
  ['writeFileAtomicAsync', writeFileAtomicAsync],
])('%s', (_name, write) => {
  let dir: string;
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('puts a new file in the old one’s place whole, and leaves nothing beside it', async () => {
    dir = mkdtempSync(join(tmpdir(), 'ov-atomic-'));
    const file = join(dir, 'origins.json');
    writeFileSync(file, 'old');
    // The inode tells a replaced file from one rewritten in place, which would keep its number.
    const before = statSync(file).ino;
    await write(file, 'new');
    expect(readFileSync(file, 'utf8')).toBe('new');
    // another file took the name: a reader of the old one never sees it half written
    expect(statSync(file).ino).not.toBe(before);
    expect(readdirSync(dir)).toEqual(['origins.json']);
  });

  it('fails without a trace when the new file can’t take the place', async () => {
    dir = mkdtempSync(join(tmpdir(), 'ov-atomic-'));
    const target = join(dir, 'busy');
    // A file can't replace a directory that has contents, so the write has to fail.
    mkdirSync(join(target, 'inside'), { recursive: true });
    await expect(write(target, 'new')).rejects.toThrow();
    expect(readdirSync(dir)).toEqual(['busy']);
  });
});
