/*
 * Checks how `readConfigFile` refuses a file: the message must name the path and the problem, but
 * no piece of the content, as the file holds keys. Each test builds its file in a fresh temporary
 * folder. Special files must be turned down before any read, since reading a FIFO without a writer
 * would block and `/dev/zero` never ends.
 */
import { execFileSync } from 'node:child_process';
import { symlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { makeTempDir, type TempDir } from '../lib/testing/shellFixture';
import { readConfigFile } from './loadConfig';

describe('reading the configuration file', () => {
  let dir: TempDir;
  beforeEach(() => (dir = makeTempDir()));
  afterEach(() => dir.remove());

  // The parser's message goes on after the token with a quoted piece of the text. The patterns end
  // in `$`, so they match only when that piece is cut off: `Unexpected token 'S'` must be the end.
  it.each([
    ['a bare word', '{ "analyticsKey": { "prod": SECRET_TOKEN_123 } }', /Unexpected token 'S'$/],
    [
      'a bad value in the middle',
      '{ "analyticsKey": { "prod": ["SECRET", x, "abcdefghijklmnopqrstuvwxyz"] } }',
      /Unexpected token 'x'$/,
    ],
  ])('a file with %s is named without quoting its keys', (_name, text, problem) => {
    const file = join(dir.path, 'config.json');
    writeFileSync(file, text);
    const result = readConfigFile(file);
    expect(result.ok).toBe(false);
    // Narrows the result type, as only a failed result has a message.
    const message = result.ok ? '' : result.message;
    // The path is escaped because its dots would otherwise match any character.
    expect(message).toMatch(
      new RegExp(`^Configuration file ${file.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')} is not valid JSON: `),
    );
    expect(message).toMatch(problem);
    expect(message).not.toContain('SECRET');
  });

  // The oversized file is 2 MiB of spaces, twice `MAX_CONFIG_FILE_BYTES`.
  it.each([
    ['a FIFO', (file: string) => execFileSync('mkfifo', [file]), 'is not a regular file'],
    [
      'a link to an endless device',
      (file: string) => symlinkSync('/dev/zero', file),
      'is not a regular file',
    ],
    ['an oversized file', (file: string) => writeFileSync(file, ' '.repeat(2 * 1024 * 1024)), 'is too large'],
  ])('%s in its place is named at once, never read', (_name, make, problem) => {
    const file = join(dir.path, 'config.json');
    make(file);
    const result = readConfigFile(file);
    expect(result).toEqual({
      ok: false,
      message: expect.stringContaining(`Configuration file ${file} ${problem}`),
    });
  });

  it('a link to a configuration file is followed', () => {
    const real = join(dir.path, 'real.json');
    writeFileSync(real, '{}');
    symlinkSync(real, join(dir.path, 'config.json'));
    // `{}` parses but lacks the required keys, so the result is still a failure; what counts is
    // that the message doesn't blame the file type.
    expect(readConfigFile(join(dir.path, 'config.json')).ok).toBe(false);
    expect(readConfigFile(join(dir.path, 'config.json'))).not.toMatchObject({
      message: expect.stringContaining('regular file'),
    });
  });
});
