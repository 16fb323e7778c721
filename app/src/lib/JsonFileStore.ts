// One JSON object in a file: read once when opened, written whole on each change, through a temporary
// file renamed over the old one, so that a crash leaves the old file or the new one, never a part.
import { mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';

const RESERVED_KEYS = new Set(['__proto__', 'constructor', 'prototype']);
const NOT_JSON = new Set(['undefined', 'symbol', 'function']);

/** A value as it reads back from the file: the caller never shares an object with the store. */
const asStored = (value: unknown): unknown =>
  value !== null && typeof value === 'object' ? JSON.parse(JSON.stringify(value)) : value;

export class JsonFileStore {
  readonly path: string;
  private readonly data: Record<string, unknown>;
  private writes = 0;

  /** Opens "<folder>/<name>.json"; a missing file is an empty store (the file comes with the first write). */
  constructor(folder: string, name: string) {
    this.path = resolve(folder, `${name}.json`);
    this.data = this.read();
  }

  keys(): string[] {
    return Object.keys(this.data);
  }

  has(key: string): boolean {
    return Object.prototype.hasOwnProperty.call(this.data, key);
  }

  get(key: string): unknown {
    return this.has(key) ? asStored(this.data[key]) : undefined;
  }

  set(key: string, value: unknown): void {
    if (NOT_JSON.has(typeof value))
      throw new TypeError(`Setting a value of type \`${typeof value}\` for key \`${key}\` is not allowed`);
    if (RESERVED_KEYS.has(key)) return;
    this.data[key] = asStored(value);
    this.write();
  }

  delete(key: string): void {
    if (!this.has(key)) return;
    delete this.data[key];
    this.write();
  }

  private read(): Record<string, unknown> {
    let text: string;
    try {
      text = readFileSync(this.path, 'utf8');
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') return Object.create(null);
      throw error;
    }
    return Object.assign(Object.create(null), JSON.parse(text));
  }

  private write(): void {
    mkdirSync(dirname(this.path), { recursive: true });
    const temporary = `${this.path}.tmp-${process.pid}-${++this.writes}`;
    try {
      writeFileSync(temporary, JSON.stringify(this.data, undefined, '\t'), { mode: 0o666 });
      renameSync(temporary, this.path);
    } catch (error) {
      rmSync(temporary, { force: true });
      throw error;
    }
  }
}
