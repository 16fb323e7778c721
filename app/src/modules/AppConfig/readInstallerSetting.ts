// The installer's setting file: INI keys outside any section (`installer`, `autoUpdate`).
import { closeSync, constants, existsSync, fstatSync, openSync, readSync } from 'node:fs';
import { join } from 'node:path';
import { parse } from 'ini';
import { MAX_SETTING_FILE_SIZE, SETTING_FILE_NAME } from './constants';
import type { InstallerSetting } from './types';

export type InstallerSettingResult =
  | { kind: 'absent' }
  | { kind: 'malformed'; file: string; problem: string }
  | { kind: 'found'; file: string; setting: InstallerSetting };

const LINE_FORMS = [
  /^\s*$/, // blank
  /^\s*[;#]/, // comment
  /^\s*\[[^\]]+\]\s*(?:[;#].*)?$/, // [section]
  /^\s*[^=[\]\s][^=]*(?:=.*)?$/, // key, key=value
];

function findProblem(text: string): string | undefined {
  if (text.includes('\u0000') || text.includes('\uFFFD')) return 'not a UTF-8 text file';
  const lines = text.replace(/^\uFEFF/, '').split(/\r?\n/);
  const bad = lines.findIndex((line) => !LINE_FORMS.some((form) => form.test(line)));
  return bad >= 0 ? `line ${bad + 1} is not an INI line` : undefined;
}

/** Reads `setting.ini` in `folder`; a file that can't be read or parsed counts as malformed. */
export function readInstallerSettingAt(folder: string): InstallerSettingResult {
  const file = join(folder, SETTING_FILE_NAME);
  if (!existsSync(file)) return { kind: 'absent' };
  let text: string;
  try {
    const read = readRegularFile(file, MAX_SETTING_FILE_SIZE);
    if (typeof read !== 'string') return { kind: 'malformed', file, problem: read.problem };
    text = read;
  } catch (error) {
    return { kind: 'malformed', file, problem: (error as NodeJS.ErrnoException).code ?? 'unreadable' };
  }
  const problem = findProblem(text);
  if (problem) return { kind: 'malformed', file, problem };
  return { kind: 'found', file, setting: keepQuotedWords(text, parse(text) as InstallerSetting) };
}

/**
 * The text of `file` when it is a regular file (a link is followed) of at most `limit` bytes. It is
 * opened without waiting, so a FIFO or a device neither blocks nor streams without end.
 */
function readRegularFile(file: string, limit: number): string | { problem: string } {
  const fd = openSync(file, constants.O_RDONLY | (constants.O_NONBLOCK ?? 0));
  try {
    const stat = fstatSync(fd);
    if (!stat.isFile()) return { problem: 'not a regular file' };
    if (stat.size > limit) return { problem: `larger than ${limit} bytes` };
    // Read up to one byte past the limit: a file that grows meanwhile is still cut off.
    const buffer = Buffer.alloc(limit + 1);
    let length = 0;
    for (;;) {
      const n = readSync(fd, buffer, length, buffer.length - length, null);
      if (n === 0) return buffer.toString('utf8', 0, length);
      length += n;
      if (length > limit) return { problem: `larger than ${limit} bytes` };
    }
  } finally {
    closeSync(fd);
  }
}

/** The INI parser turns a quoted "true"/"false" into a boolean too; only the bare words count as such. */
function keepQuotedWords(text: string, setting: InstallerSetting): InstallerSetting {
  for (const line of text.split(/\r?\n/)) {
    if (/^\s*\[/.test(line)) break; // keys outside any section only
    const match = /^\s*([^=]+?)\s*=\s*(["'])(true|false|null)\2\s*$/.exec(line);
    if (match && typeof setting[match[1]] !== 'string') setting[match[1]] = match[3];
  }
  return setting;
}

// kept: part of the AppConfig module's public interface, with no caller in this code yet
/** The installer setting record, or nothing when the file does not exist. */
export function readInstallerSetting(folder: string): InstallerSetting | undefined {
  const result = readInstallerSettingAt(folder);
  return result.kind === 'found' ? result.setting : undefined;
}
