// The installer's setting file: INI keys outside any section (`installer`, `autoUpdate`).
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parse } from 'ini';
import { SETTING_FILE_NAME } from './constants';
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
    text = readFileSync(file, 'utf8');
  } catch (error) {
    return { kind: 'malformed', file, problem: (error as NodeJS.ErrnoException).code ?? 'unreadable' };
  }
  const problem = findProblem(text);
  if (problem) return { kind: 'malformed', file, problem };
  return { kind: 'found', file, setting: keepQuotedWords(text, parse(text) as InstallerSetting) };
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

/** The installer setting record, or nothing when the file does not exist. */
export function readInstallerSetting(folder: string): InstallerSetting | undefined {
  const result = readInstallerSettingAt(folder);
  return result.kind === 'found' ? result.setting : undefined;
}
