import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { makeTempDir, type TempDir } from '../lib/testing/shellFixture';
import { readConfigFile } from './loadConfig';

describe('reading the configuration file', () => {
  let dir: TempDir;
  beforeEach(() => (dir = makeTempDir()));
  afterEach(() => dir.remove());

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
    const message = result.ok ? '' : result.message;
    expect(message).toMatch(
      new RegExp(`^Configuration file ${file.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')} is not valid JSON: `),
    );
    expect(message).toMatch(problem);
    expect(message).not.toContain('SECRET');
  });
});
