// The auto-update client: checks a feed for a newer release (or a lower one, when downgrades are allowed),
// downloads its files
// once per version with their checksums verified (and, on Windows, their code signature), and hands the
// installer to the runtime to run when the application exits.
import { createHash } from 'node:crypto';
import { EventEmitter } from 'node:events';
import { createReadStream, createWriteStream, existsSync } from 'node:fs';
import { mkdir, readdir, rename, rm } from 'node:fs/promises';
import { basename, join } from 'node:path';
import { pipeline } from 'node:stream/promises';
import gt from 'semver/functions/gt';
import lt from 'semver/functions/lt';
import validVersion from 'semver/functions/valid';
import type { InstallUpdateOptions, RuntimeApp } from '../../platform';
import { GenericProvider } from './GenericProvider';
import { get } from './http';
import type {
  FeedOptions,
  ProviderRuntimeOptions,
  ResolvedUpdateFileInfo,
  UpdateCheckResult,
  UpdateInfo,
  UpdateProvider,
  UpdaterLogger,
  VerifyUpdateCodeSignature,
} from './types';

export interface UpdateClientEvents {
  'checking-for-update': [];
  'update-available': [info: UpdateInfo];
  'update-not-available': [info: UpdateInfo];
  'update-downloaded': [info: UpdateInfo & { downloadedFile: string }];
  error: [error: Error, message?: string];
}

export interface UpdateClientOptions {
  app: Pick<RuntimeApp, 'platform' | 'isPackaged' | 'getVersion' | 'installUpdate' | 'on'>;
  /** Downloaded releases are kept here, one folder per version. */
  cacheDir: string;
  /** Plain http to loopback hosts (development and test builds). */
  allowHttpLoopback?: boolean;
  /** Fetch from loopback hosts only. */
  loopbackOnly?: boolean;
  requestTimeoutMs?: number;
}

const DEFAULT_TIMEOUT_MS = 60_000;

const consoleLogger: UpdaterLogger = console;

/** A file name that stays inside its folder. */
export function safeFileName(url: URL): string {
  const name = decodeURIComponent(basename(url.pathname)).replace(/[^A-Za-z0-9._-]/g, '_');
  return name === '' || /^\.+$/.test(name) ? 'update' : name;
}

async function sha512Of(file: string): Promise<string> {
  const hash = createHash('sha512');
  await pipeline(createReadStream(file), hash);
  return hash.digest('base64');
}

export class UpdateClient extends EventEmitter<UpdateClientEvents> {
  /** A release lower than the running one is installed too (the feed moved to an older version). */
  allowDowngrade = false;
  autoDownload = true;
  autoRunAppAfterInstall = true;
  /** Install a downloaded update silently on an ordinary quit. */
  autoInstallOnAppQuit = true;
  /** Check and download also when the application is not packaged. */
  forceDevUpdateConfig = false;
  /** Names the feed file; "latest" when none. */
  channel: string | null = null;
  logger: UpdaterLogger | null = consoleLogger;
  /** Windows only: every downloaded installer must pass it. */
  verifyUpdateCodeSignature: VerifyUpdateCodeSignature | undefined;
  /** Publishers whose signature is accepted (Windows). */
  publisherName: string[] = [];

  private provider: UpdateProvider | undefined;
  private feed: FeedOptions | undefined;
  private available: UpdateInfo | undefined;
  private downloading: Promise<string[]> | undefined;
  private downloaded: (UpdateInfo & { downloadedFile: string }) | undefined;
  private installArmed = false;
  private readonly runtimeOptions: ProviderRuntimeOptions;

  constructor(private readonly options: UpdateClientOptions) {
    super();
    this.runtimeOptions = {
      allowHttpLoopback: options.allowHttpLoopback ?? false,
      loopbackOnly: options.loopbackOnly ?? false,
      requestTimeoutMs: options.requestTimeoutMs ?? DEFAULT_TIMEOUT_MS,
    };
    options.app.on('quit', () => {
      if (this.autoInstallOnAppQuit && this.downloaded && !this.installArmed) {
        this.arm({ silent: true, runAfter: false });
      }
    });
  }

  get currentVersion(): string {
    return this.options.app.getVersion();
  }

  /** The installer of the downloaded update, if any. */
  get downloadedFile(): string | undefined {
    return this.downloaded?.downloadedFile;
  }

  setFeedURL(options: FeedOptions): void {
    const Provider = options.provider === 'custom' ? options.updateProvider : GenericProvider;
    if (!Provider) throw new Error('A custom feed needs its provider class');
    this.provider = new Provider(options, this, this.runtimeOptions);
    this.feed = options;
  }

  getFeedURL(): string | undefined {
    return this.feed?.url;
  }

  /** Resolves with the release when it should be installed, else with nothing; rejects on failure. */
  async checkForUpdates(): Promise<UpdateCheckResult | null> {
    if (!this.options.app.isPackaged && !this.forceDevUpdateConfig) {
      this.logger?.info('Skip checkForUpdates because application is not packaged');
      return null;
    }
    try {
      const provider = this.provider;
      if (!provider) throw new Error('No feed set: call setFeedURL first');
      this.emit('checking-for-update');
      const info = await provider.getLatestVersion();
      if (!this.isUpdateAvailable(info)) {
        this.logger?.info(
          `Update for version ${this.currentVersion} is not available (feed: ${info.version})`,
        );
        this.emit('update-not-available', info);
        return null;
      }
      this.available = info;
      this.logger?.info(`Found version ${info.version} (running ${this.currentVersion})`);
      this.emit('update-available', info);
      if (this.autoDownload) this.downloadUpdate().catch(() => undefined);
      return { updateInfo: info };
    } catch (error) {
      throw this.fail(error);
    }
  }

  private isUpdateAvailable(info: UpdateInfo): boolean {
    const current = validVersion(this.currentVersion);
    if (!current) return true;
    if (gt(info.version, current)) return true;
    return this.allowDowngrade && lt(info.version, current);
  }

  /** Downloads the release found by the last check; resolves with the local files. */
  downloadUpdate(): Promise<string[]> {
    this.downloading ??= this.download().finally(() => (this.downloading = undefined));
    return this.downloading;
  }

  private async download(): Promise<string[]> {
    try {
      const info = this.available;
      const provider = this.provider;
      if (!info || !provider) throw new Error('Please check update first');
      const files = provider.resolveFiles(info);
      const folder = join(this.options.cacheDir, info.version);
      await this.removeOtherVersions(info.version);
      await mkdir(folder, { recursive: true });
      const paths: string[] = [];
      for (const file of files) paths.push(await this.fetchFile(file, folder));
      const installer = paths[0];
      if (this.options.app.platform === 'win32') await this.checkSignature(installer);
      this.downloaded = { ...info, downloadedFile: installer };
      this.emit('update-downloaded', this.downloaded);
      return paths;
    } catch (error) {
      throw this.fail(error);
    }
  }

  private async fetchFile(file: ResolvedUpdateFileInfo, folder: string): Promise<string> {
    const expected = file.info.sha512;
    if (!expected) throw new Error(`No sha512 checksum for ${file.info.url} in the update info`);
    const target = join(folder, safeFileName(file.url));
    if (existsSync(target) && (await sha512Of(target)) === expected) {
      this.logger?.info(`Update file ${target} is downloaded already`);
      return target;
    }
    const partial = `${target}.download`;
    const hash = createHash('sha512');
    const response = await get(file.url, this.runtimeOptions);
    response.on('data', (chunk: Buffer) => hash.update(chunk));
    try {
      await pipeline(response, createWriteStream(partial));
    } catch (error) {
      await rm(partial, { force: true });
      throw error;
    }
    const actual = hash.digest('base64');
    if (actual !== expected) {
      await rm(partial, { force: true });
      throw new Error(`sha512 checksum mismatch, expected ${expected}, got: ${actual}`);
    }
    await rename(partial, target);
    return target;
  }

  private async checkSignature(file: string): Promise<void> {
    const verify = this.verifyUpdateCodeSignature;
    const refusal = verify
      ? await verify(this.publisherName, file)
      : 'No code-signature check is set for Windows installers';
    if (refusal) {
      await rm(file, { force: true });
      throw new Error(
        `New version ${this.available?.version} is not signed by the application owner: ${refusal}`,
      );
    }
  }

  private async removeOtherVersions(keep: string): Promise<void> {
    let entries: string[];
    try {
      entries = await readdir(this.options.cacheDir);
    } catch {
      return;
    }
    await Promise.all(
      entries
        .filter((name) => name !== keep)
        .map((name) => rm(join(this.options.cacheDir, name), { recursive: true, force: true })),
    );
  }

  /** Arms the downloaded installer to run when the application exits; the caller's quit ends it. */
  quitAndInstall(isSilent = false, isForceRunAfter = false): void {
    if (!this.downloaded) {
      this.logger?.warn('No update has been downloaded: nothing to install');
      return;
    }
    this.arm({
      silent: isSilent,
      runAfter: isSilent ? isForceRunAfter : this.autoRunAppAfterInstall || isForceRunAfter,
    });
  }

  private arm(options: InstallUpdateOptions): void {
    if (!this.downloaded) return;
    this.installArmed = true;
    this.logger?.info(`Install on quit: ${this.downloaded.downloadedFile}`);
    this.options.app.installUpdate(this.downloaded.downloadedFile, options);
  }

  private fail(error: unknown): Error {
    const failure = error instanceof Error ? error : new Error(String(error));
    if (this.listenerCount('error') > 0) this.emit('error', failure, failure.stack ?? failure.message);
    return failure;
  }
}
