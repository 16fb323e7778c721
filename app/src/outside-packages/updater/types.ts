// Shapes shared by the update client and its feed providers.

/** One file of a release as the feed lists it; `url` is relative to where the provider fetches files. */
export interface UpdateFileInfo {
  url: string;
  /** SHA-512 of the file, base64. */
  sha512: string;
  size?: number;
}

/** The release the feed offers. */
export interface UpdateInfo {
  version: string;
  releaseDate?: string;
  releaseNotes?: string | null;
  files: UpdateFileInfo[];
}

/** A file of the release with the address it is downloaded from. */
export interface ResolvedUpdateFileInfo {
  url: URL;
  info: UpdateFileInfo;
}

export interface UpdateCheckResult {
  updateInfo: UpdateInfo;
}

export interface UpdaterLogger {
  info(...values: unknown[]): void;
  warn(...values: unknown[]): void;
  error(...values: unknown[]): void;
  debug?(...values: unknown[]): void;
}

/** What the client passes every provider it creates. */
export interface ProviderRuntimeOptions {
  /** Plain http is accepted only to a loopback host, and only when this is set (development, tests). */
  allowHttpLoopback: boolean;
  /** Fetch from loopback hosts only (test builds: nothing leaves the machine). */
  loopbackOnly?: boolean;
  requestTimeoutMs: number;
}

export interface FeedOptions {
  provider: 'generic' | 'custom';
  url: string;
  /** The provider class for the kind "custom". */
  updateProvider?: ProviderClass;
}

export interface UpdateProvider {
  getLatestVersion(): Promise<UpdateInfo>;
  resolveFiles(info: UpdateInfo): ResolvedUpdateFileInfo[];
}

/** What a provider reads of the client. */
export interface ProviderClient {
  readonly channel: string | null;
}

export type ProviderClass = new (
  options: FeedOptions,
  client: ProviderClient,
  runtimeOptions: ProviderRuntimeOptions,
) => UpdateProvider;

/** Resolves to nothing to accept the file, or to the reason it is refused. */
export type VerifyUpdateCodeSignature = (
  publisherName: string[],
  path: string,
) => Promise<string | null | undefined>;
