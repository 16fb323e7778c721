// Saves every log of the application as one zip archive: the shell's log files and whatever the
// registered collectors give, under one top folder, with a progress window meanwhile.
import { basename, extname, isAbsolute, join, posix, relative, resolve, sep, win32 } from 'node:path';
import { inject, injectable } from 'inversify';
import type yazl from 'yazl';
import { DesktopRuntimeToken } from '../../constants/tokens';
import { Logger } from '../../lib/Logger';
import { readLogFile } from '../../lib/readLogFile';
import { requireOnDemand } from '../../lib/requireOnDemand';
import { ShellFileLogger } from '../../lib/ShellFileLogger';
import { sleep } from '../../lib/sleep';
import type { DesktopRuntime, RuntimeWindow, SaveDialogOptions } from '../../platform';
import { writeFileAtomicAsync } from '../../platform/atomicWrite';
import { BrandConfig } from '../BrandConfig';
import { PROGRESS_BAR_MINIMAL_DISPLAY, PROGRESS_DURATION_MS, PROGRESS_STEP_MS } from './constants';
import { t } from './i18n';
import { ProgressWindow } from './ProgressWindow';

export interface LogSource {
  /** A path or a plain file name; its base name names the entry. */
  file: string;
  /** Sub-folder under the archive's top folder. */
  zipFolder?: string;
  /** Used when no file exists at `file`. */
  content?: Uint8Array | ArrayBuffer | string;
}

export type LogCollector = () =>
  LogSource[] | null | undefined | void | Promise<LogSource[] | null | undefined | void>;

export interface ProgressBarOptions {
  progressStepMs?: number;
  progressDurationMs?: number;
  parent?: RuntimeWindow;
}

/** The last segment of a path written with either separator. */
function entryNameOf(file: string): string {
  const name = win32.basename(file);
  return name === '.' || name === '..' ? '' : name;
}

function toBuffer(content: Uint8Array | ArrayBuffer | string): Buffer {
  if (typeof content === 'string') return Buffer.from(content, 'utf8');
  if (content instanceof ArrayBuffer) return Buffer.from(content);
  return Buffer.from(content.buffer, content.byteOffset, content.byteLength);
}

async function readIfFile(path: string): Promise<Buffer | undefined> {
  try {
    return await readLogFile(path);
  } catch {
    return undefined; // missing, gone since it was listed, or no regular file
  }
}

@injectable()
export class LogsExport {
  private readonly collectors = new Set<LogCollector>();
  private progressBar: ProgressWindow | undefined;
  private progressTimer: ReturnType<typeof setInterval> | undefined;
  private readonly logger: Logger;

  constructor(
    @inject(DesktopRuntimeToken) private readonly runtime: DesktopRuntime,
    @inject(BrandConfig) private readonly brandConfig: BrandConfig,
    @inject(Logger) logger: Logger,
    @inject(ShellFileLogger) fileLogger: ShellFileLogger,
  ) {
    this.logger = logger.section('[LogsExport]');
    // The shell's own log files; never unregistered.
    this.register(() => fileLogger.getSources());
  }

  get defaultSaveFolder(): string {
    return this.runtime.app.getPath('downloads');
  }

  /** The current time in UTC, ISO 8601 with milliseconds, every ":" as "_". */
  get timestamp(): string {
    return new Date().toISOString().replace(/:/g, '_');
  }

  get defaultSaveFileName(): string {
    return `${this.brandConfig.brandCode.toUpperCase()}_LOG_${this.timestamp}.zip`;
  }

  /** The folder that relative log sources are read from, and that listed files must lie in. */
  get logFolder(): string {
    return resolve(this.runtime.app.getPath('logs'));
  }

  /** Whether a progress window is up. */
  get isProgressShown(): boolean {
    return this.progressBar !== undefined;
  }

  register(collector: LogCollector): () => void {
    if (typeof collector !== 'function') throw new Error('Invalid log collector');
    this.collectors.add(collector);
    let done = false;
    return () => {
      if (done) return;
      done = true;
      this.collectors.delete(collector);
    };
  }

  async zipLogs(saveFilePath: string): Promise<void> {
    if (!saveFilePath) throw new Error('saveFilePath is required');
    const topFolder = basename(saveFilePath, extname(saveFilePath));
    const zip = new (requireOnDemand<typeof yazl>('yazl').ZipFile)();
    const output = this.collect(zip.outputStream);

    try {
      for (const collector of [...this.collectors]) {
        const sources = await collector();
        if (!sources) continue;
        for (const source of sources) await this.addSource(zip, topFolder, source);
      }
    } finally {
      zip.end();
    }
    const bytes = await output;
    await writeFileAtomicAsync(saveFilePath, bytes);
    this.logger.info('logs saved');
  }

  async saveAs(parent?: RuntimeWindow): Promise<string | undefined> {
    const options: SaveDialogOptions = {
      title: t('saveLogs'),
      defaultPath: join(this.defaultSaveFolder, this.defaultSaveFileName),
    };
    const { dialogs } = this.runtime;
    const result = parent
      ? await dialogs.showSaveDialog(parent, options)
      : await dialogs.showSaveDialog(options);
    if (result.canceled || !result.filePath) return undefined;

    this.showProgressBar({ parent });
    try {
      await this.zipLogs(result.filePath);
    } catch (error) {
      this.closeProgressBar();
      throw error;
    }
    await sleep(PROGRESS_BAR_MINIMAL_DISPLAY);
    this.closeProgressBar();
    return result.filePath;
  }

  showProgressBar({
    progressStepMs = PROGRESS_STEP_MS,
    progressDurationMs = PROGRESS_DURATION_MS,
    parent,
  }: ProgressBarOptions = {}): void {
    this.closeProgressBar();
    const parentWidth = parent && !parent.isDestroyed() ? parent.getBounds().width : 0;
    const bar = new ProgressWindow(this.runtime, {
      title: t('progressTitle'),
      text: t('progressText'),
      detail: t('progressDetail'),
      icon: this.brandConfig.getAppIcon(),
      parent,
      width: parentWidth > 40 ? parentWidth - 40 : undefined,
      maxValue: 100,
    });
    const step = (100 - 0) / (progressDurationMs / progressStepMs);
    const timer = setInterval(() => {
      if (!bar.isCompleted()) bar.value += step;
    }, progressStepMs);
    bar.on('completed', () => {
      clearInterval(timer);
      bar.detail = t('progressComplete');
    });
    this.progressBar = bar;
    this.progressTimer = timer;
  }

  closeProgressBar(): void {
    if (this.progressTimer !== undefined) clearInterval(this.progressTimer);
    this.progressBar?.close();
    this.progressBar = undefined;
    this.progressTimer = undefined;
  }

  /** The current progress window (tests and the About window's look). */
  get progressWindow(): ProgressWindow | undefined {
    return this.progressBar;
  }

  private async addSource(zip: yazl.ZipFile, topFolder: string, source: LogSource): Promise<void> {
    const folder = source.zipFolder ? posix.join(topFolder, source.zipFolder) : topFolder;
    const name = entryNameOf(source.file ?? '');
    if (!name) throw new Error('Zip entity name is required');
    const entry = `${folder}/${name}`;

    const path = this.resolveSourceFile(source.file);
    const bytes = path ? await readIfFile(path) : undefined;
    if (bytes) zip.addBuffer(bytes, entry, { compress: true });
    else if (source.content !== undefined && source.content !== null)
      zip.addBuffer(toBuffer(source.content), entry, { compress: true });
  }

  /**
   * Where a source's file is read from: a relative name under the log folder, an absolute path only
   * inside it. Anything else is not read (its `content`, if any, still serves).
   */
  private resolveSourceFile(file: string): string | undefined {
    const folder = this.logFolder;
    const absolute = isAbsolute(file) || win32.isAbsolute(file);
    const path = absolute ? resolve(file) : resolve(folder, file);
    const inside = relative(folder, path);
    if (inside === '' || inside === '..' || inside.startsWith(`..${sep}`) || isAbsolute(inside)) {
      this.logger.warn('Log source outside the log folder is not read:', entryNameOf(file));
      return undefined;
    }
    return path;
  }

  private async collect(stream: NodeJS.ReadableStream): Promise<Buffer> {
    const chunks: Buffer[] = [];
    for await (const chunk of stream) chunks.push(chunk as Buffer);
    return Buffer.concat(chunks);
  }
}
