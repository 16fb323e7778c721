// The shell's key-value store: one JSON document in the per-user data folder.
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import Conf from 'conf';
import { inject, injectable } from 'inversify';
import { KNOWN_STORE_KEYS } from '../constants/storeKeys';
import { DesktopRuntimeToken, type DesktopRuntime } from '../platform';
import { Logger } from './Logger';
import { RepeatedLines } from './RepeatedLines';
import { regularFileProblem } from './regularFile';
import { heldWhileStarting } from './startWrites';
import { StorageBase } from './StorageBase';

export const USER_DATA_STORE_NAME = 'settings';
/** Largest store file read; the store holds a few small records. */
export const MAX_STORE_FILE_BYTES = 4 * 1024 * 1024;

/** A value as the store's JSON file gives it back (undefined: the file leaves the key out). */
function asStored(value: unknown): unknown {
  const text = JSON.stringify(value);
  return text === undefined ? undefined : JSON.parse(text);
}

@injectable()
export class UserDataStorage extends StorageBase {
  /** The file store; made once the start is over, so that its set-up does not fall on the start. */
  private store: Conf<Record<string, unknown>> | undefined;
  /** The store's contents during the start: each change is written to the file at once, whole. */
  private early: Record<string, unknown> | undefined;
  private readonly cwd: string;
  private readonly logger: Logger;
  /** A full disk fails every write: a few lines of it a minute. */
  private readonly failures = new RepeatedLines();

  constructor(@inject(DesktopRuntimeToken) runtime: DesktopRuntime, @inject(Logger) logger: Logger) {
    super();
    this.logger = logger.section('[UserDataStorage]');
    this.cwd = runtime.app.getPath('userData');
    const contents = this.setAsideIfMalformed(join(this.cwd, `${USER_DATA_STORE_NAME}.json`));
    if (heldWhileStarting('settings', this.settle)) this.early = contents ?? {};
    const keys = this.early ? Object.keys(this.early) : Object.keys(this.fileStore().store);
    const unknown = keys.filter((key) => !KNOWN_STORE_KEYS.includes(key));
    if (unknown.length) this.logger.warn(`Ignoring unknown stored keys: ${unknown.join(', ')}`);
  }

  private fileStore(): Conf<Record<string, unknown>> {
    return (this.store ??= new Conf({
      cwd: this.cwd,
      configName: USER_DATA_STORE_NAME,
      accessPropertiesByDotNotation: false,
    }));
  }

  /** The start is over: goes over to the file store, which the early writes kept up to date. */
  private readonly settle = (): void => {
    if (!this.early) return;
    this.early = undefined;
    this.fileStore();
  };

  /** Writes the start's contents whole, as the file store writes them (a new file moved over the old). */
  private writeEarly(contents: Record<string, unknown>): void {
    this.writing(() => {
      mkdirSync(this.cwd, { recursive: true });
      const next = `${this.path}.${process.pid}.tmp`;
      writeFileSync(next, JSON.stringify(contents, undefined, '\t'));
      renameSync(next, this.path);
    });
  }

  /** Path of the store's file. */
  get path(): string {
    return resolve(this.cwd, `${USER_DATA_STORE_NAME}.json`);
  }

  get(key: string): unknown {
    if (!this.early) return this.fileStore().get(key);
    return Object.hasOwn(this.early, key) ? asStored(this.early[key]) : undefined;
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
    if (this.early) {
      const stored = asStored(value);
      if (stored === undefined) delete this.early[key];
      else this.early[key] = stored;
      this.writeEarly(this.early);
      return;
    }
    const store = this.fileStore();
    this.writing(() => store.set(key, value));
  }

  delete(key: string): void {
    if (this.early) {
      if (!Object.hasOwn(this.early, key)) return;
      delete this.early[key];
      this.writeEarly(this.early);
      return;
    }
    const store = this.fileStore();
    if (store.has(key)) this.writing(() => store.delete(key));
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
  private setAsideIfMalformed(file: string): Record<string, unknown> | undefined {
    let problem = regularFileProblem(file, MAX_STORE_FILE_BYTES, { followLinks: false });
    if (!problem) {
      if (!existsSync(file)) return undefined;
      try {
        const parsed: unknown = JSON.parse(readFileSync(file, 'utf8'));
        if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed))
          problem = 'not a JSON object';
        else return parsed as Record<string, unknown>;
      } catch (error) {
        problem = error instanceof SyntaxError ? 'not valid JSON' : (error as Error).message;
      }
    }
    if (!problem) return undefined;
    const aside = `${file}.malformed-${Date.now()}`;
    renameSync(file, aside);
    this.logger.warn(
      `Store file ${file} is malformed (${problem}); starting empty, old file kept as ${aside}`,
    );
    return undefined;
  }
}
