// The shell's key-value store: one JSON document in the per-user data folder.
import { existsSync, readFileSync, renameSync } from 'node:fs';
import { join } from 'node:path';
import Conf from 'conf';
import { inject, injectable } from 'inversify';
import { KNOWN_STORE_KEYS } from '../constants/storeKeys';
import { DesktopRuntimeToken, type DesktopRuntime } from '../platform';
import { Logger } from './Logger';
import { RepeatedLines } from './RepeatedLines';
import { regularFileProblem } from './regularFile';
import { StorageBase } from './StorageBase';

export const USER_DATA_STORE_NAME = 'settings';
/** Largest store file read; the store holds a few small records. */
export const MAX_STORE_FILE_BYTES = 4 * 1024 * 1024;

@injectable()
export class UserDataStorage extends StorageBase {
  private readonly store: Conf<Record<string, unknown>>;
  private readonly logger: Logger;
  /** A full disk fails every write: a few lines of it a minute. */
  private readonly failures = new RepeatedLines();

  constructor(@inject(DesktopRuntimeToken) runtime: DesktopRuntime, @inject(Logger) logger: Logger) {
    super();
    this.logger = logger.section('[UserDataStorage]');
    const cwd = runtime.app.getPath('userData');
    this.setAsideIfMalformed(join(cwd, `${USER_DATA_STORE_NAME}.json`));
    this.store = new Conf({ cwd, configName: USER_DATA_STORE_NAME, accessPropertiesByDotNotation: false });
    const unknown = Object.keys(this.store.store).filter((key) => !KNOWN_STORE_KEYS.includes(key));
    if (unknown.length) this.logger.warn(`Ignoring unknown stored keys: ${unknown.join(', ')}`);
  }

  /** Path of the store's file. */
  get path(): string {
    return this.store.path;
  }

  get(key: string): unknown {
    return this.store.get(key);
  }

  /**
   * Stores the value; an unset value deletes the key (a null is stored as null). A store file that
   * can't be written (a full disk, a read-only folder) is told in the log and on the terminal, and
   * fails the call with a plain error.
   */
  set(key: string, value: unknown): void {
    if (key && value === undefined) {
      this.delete(key);
      return;
    }
    this.writing(() => this.store.set(key, value));
  }

  delete(key: string): void {
    if (this.store.has(key)) this.writing(() => this.store.delete(key));
  }

  private writing(write: () => void): void {
    try {
      write();
    } catch (error) {
      const code = (error as NodeJS.ErrnoException).code;
      if (typeof code !== 'string') throw error;
      const line = `Settings not saved: ${this.path} can't be written (${code})`;
      this.failures.write((text: unknown, ...rest: unknown[]) => {
        this.logger.error(text, ...rest);
        console.error([text, ...rest].join(' '));
      }, line);
      throw new Error(line);
    }
  }

  protected override warn(message: string): void {
    this.logger.warn(message);
  }

  /**
   * A file that is not a JSON object is moved aside, so the shell starts with an empty store; so is a
   * link, a FIFO, a device or an oversized file in its place, which is never read or written through.
   */
  private setAsideIfMalformed(file: string): void {
    let problem = regularFileProblem(file, MAX_STORE_FILE_BYTES, { followLinks: false });
    if (!problem) {
      if (!existsSync(file)) return;
      try {
        const parsed: unknown = JSON.parse(readFileSync(file, 'utf8'));
        if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed))
          problem = 'not a JSON object';
      } catch (error) {
        problem = error instanceof SyntaxError ? 'not valid JSON' : (error as Error).message;
      }
    }
    if (!problem) return;
    const aside = `${file}.malformed-${Date.now()}`;
    renameSync(file, aside);
    this.logger.warn(
      `Store file ${file} is malformed (${problem}); starting empty, old file kept as ${aside}`,
    );
  }
}
