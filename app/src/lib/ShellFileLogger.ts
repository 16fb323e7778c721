// The one sink of the shell's log lines, over the log-file writer; lists and packs the log files.
import { readdirSync } from 'node:fs';
import { basename, dirname, extname, join } from 'node:path';
import { inject, injectable } from 'inversify';
import type * as Minimatch from 'minimatch';
import type yazl from 'yazl';
import { DesktopRuntimeToken, type DesktopRuntime } from '../platform';
import { getBuildMode } from '../constants/buildMode';
import { LogFileWriter } from './LogFileWriter';
import { MAX_LOG_FILE_READ, MAX_LOG_FILES_READ, readLogFile } from './readLogFile';
import { requireOnDemand } from './requireOnDemand';

/** The glob matcher, loaded when logs are first listed (an export or a report), not at start. */
const minimatch = (): typeof Minimatch => requireOnDemand<typeof Minimatch>('minimatch');
const matches = (path: string, pattern: string, options: Minimatch.MinimatchOptions): boolean =>
  minimatch().minimatch(path, pattern, options);
/** A literal path in a pattern: brackets, braces and stars of folder names match only themselves. */
const literal = (path: string): string => minimatch().escape(path, { magicalBraces: true });

/** One log file: its absolute path. */
export interface LogSource {
  file: string;
}

export function ensurePosixPathFormat(path: string): string {
  return path.replace(/\\/g, '/');
}

@injectable()
export class ShellFileLogger {
  readonly writer: LogFileWriter;

  constructor(@inject(DesktopRuntimeToken) runtime: DesktopRuntime) {
    this.writer = new LogFileWriter({
      dir: runtime.app.getPath('logs'),
      echo:
        process.env.OV_LOG_CONSOLE === '1' ||
        (getBuildMode() === 'development' && process.env.OV_LOG_CONSOLE !== '0'),
    });
  }

  /** Path of the writer's current file ("main.log"). */
  get currentFile(): string {
    return this.writer.path;
  }

  log(...values: unknown[]): void {
    this.writer.write('log', values);
  }
  info(...values: unknown[]): void {
    this.writer.write('info', values);
  }
  debug(...values: unknown[]): void {
    this.writer.write('debug', values);
  }
  trace(...values: unknown[]): void {
    this.writer.write('verbose', values);
  }
  warn(...values: unknown[]): void {
    this.writer.write('warn', values);
  }
  error(...values: unknown[]): void {
    this.writer.write('error', values);
  }

  /** Every file in the current file's folder with the current file's extension. */
  async getSources(): Promise<LogSource[]> {
    const current = this.currentFile;
    const folder = dirname(current);
    const pattern = `${literal(ensurePosixPathFormat(folder))}/*${literal(extname(current))}`;
    let names: string[];
    try {
      names = readdirSync(folder);
    } catch {
      return [];
    }
    return names
      .map((name) => join(folder, name))
      .filter((file) => matches(ensurePosixPathFormat(file), pattern, { dot: true }))
      .sort()
      .map((file) => ({ file }));
  }

  /**
   * A zip archive of the log files, each at the root under its base name: regular files only, each
   * cut to its newest `MAX_LOG_FILE_READ` bytes, and no more than `MAX_LOG_FILES_READ` in all.
   */
  async getLogsFile(): Promise<Buffer> {
    const zip = new (requireOnDemand<typeof yazl>('yazl').ZipFile)();
    let left = MAX_LOG_FILES_READ;
    for (const { file } of await this.getSources()) {
      if (left <= 0) break;
      let bytes: Buffer;
      try {
        bytes = await readLogFile(file, Math.min(MAX_LOG_FILE_READ, left));
      } catch {
        continue; // deleted since it was listed, or no regular file
      }
      left -= bytes.length;
      zip.addBuffer(bytes, basename(file), { compress: true });
    }
    zip.end();
    const chunks: Buffer[] = [];
    for await (const chunk of zip.outputStream) chunks.push(chunk as Buffer);
    return Buffer.concat(chunks);
  }
}
