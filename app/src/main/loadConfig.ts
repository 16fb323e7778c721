// Reads the configuration file of the application folder.
import { readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { type AppConfigRecord, findConfigProblem } from '../modules/AppConfig';
import { regularFileProblem } from '../lib/regularFile';

export const CONFIG_FILE_NAME = 'config.json';
/** Largest configuration file read; the shipped one is a few KiB. */
export const MAX_CONFIG_FILE_BYTES = 1024 * 1024;

/**
 * `config.json` one level above the entry's folder (`dist/config.json` for `dist/app/main.mjs`);
 * from the sources (`app/src/main/index.ts`) the application folder is `app/`. `OV_CONFIG_FILE` overrides.
 */
export function configFilePath(entryUrl: string, env: NodeJS.ProcessEnv = process.env): string {
  if (env.OV_CONFIG_FILE) return resolve(env.OV_CONFIG_FILE);
  const entryFile = fileURLToPath(entryUrl);
  const fromSources = entryFile.endsWith('.ts');
  return join(resolve(dirname(entryFile), fromSources ? '../..' : '..'), CONFIG_FILE_NAME);
}

/** The parser quotes a piece of the file in its message; the file holds keys, so leave the quote out. */
function withoutSourceText(message: string): string {
  return message.replace(/,\s*(?:\.\.\.)?".*"(?:\.\.\.)?\s+is not valid JSON$/s, '');
}

export type ConfigReadResult = { ok: true; config: AppConfigRecord } | { ok: false; message: string };

/** The configuration record, or one line naming the file and what is wrong with it. */
export function readConfigFile(file: string): ConfigReadResult {
  let text: string;
  try {
    // A link to the file is fine; what it names must be a file of bounded size.
    const fileProblem = regularFileProblem(file, MAX_CONFIG_FILE_BYTES, { followLinks: true });
    if (fileProblem) return { ok: false, message: `Configuration file ${file} ${fileProblem}` };
    text = readFileSync(file, 'utf8');
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code;
    const problem =
      code === 'ENOENT' ? 'does not exist' : `cannot be read (${code ?? (error as Error).message})`;
    return { ok: false, message: `Configuration file ${file} ${problem}` };
  }
  let data: unknown;
  try {
    data = JSON.parse(text.replace(/^\uFEFF/, ''));
  } catch (error) {
    return {
      ok: false,
      message: `Configuration file ${file} is not valid JSON: ${withoutSourceText((error as Error).message)}`,
    };
  }
  const problem = findConfigProblem(data);
  if (problem) return { ok: false, message: `Configuration file ${file} is malformed: ${problem}` };
  return { ok: true, config: data as AppConfigRecord };
}
