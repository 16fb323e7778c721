// The generic feed: "<feed url>/<channel>.json" (channel "latest" when none is set) describes the release,
// and its files are fetched relative to the feed url.
import validVersion from 'semver/functions/valid';
import { getText } from './http';
import type {
  FeedOptions,
  ProviderClient,
  ProviderRuntimeOptions,
  ResolvedUpdateFileInfo,
  UpdateFileInfo,
  UpdateInfo,
  UpdateProvider,
} from './types';

export const DEFAULT_CHANNEL = 'latest';

/** The feed url as a folder, so relative names resolve inside it. */
export const asFolder = (url: string): URL => new URL(url.endsWith('/') ? url : `${url}/`);

/**
 * Turns feed text into checked fields; `source` only serves the error messages. A wrong type in an
 * optional field is replaced by a default, while a bad version or an empty file list throws.
 */
function parseUpdateInfo(text: string, source: string): UpdateInfo {
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch {
    throw new Error(`Update info at ${source} is not valid JSON`);
  }
  // The JSON text "null" parses without error, and reading a property of it would throw a
  // TypeError; the empty object leads to the "no valid version" error instead.
  const record = (data ?? {}) as Record<string, unknown>;
  // semver returns the cleaned form, so "v1.2.0" becomes "1.2.0"; UpdateClient names the cache
  // folder after it.
  const version = typeof record.version === 'string' ? validVersion(record.version) : null;
  if (!version) throw new Error(`Update info at ${source} has no valid version`);
  const files = Array.isArray(record.files) ? record.files : [];
  // Entries without a usable url are skipped silently, and the order of the rest is kept:
  // UpdateClient treats the first file as the installer.
  const parsed: UpdateFileInfo[] = files
    .filter((f): f is Record<string, unknown> => typeof f === 'object' && f !== null)
    .filter((f) => typeof f.url === 'string' && f.url !== '')
    .map((f) => ({
      url: f.url as string,
      sha512: typeof f.sha512 === 'string' ? f.sha512 : '',
      ...(typeof f.size === 'number' ? { size: f.size } : {}),
    }));
  if (parsed.length === 0) throw new Error(`Update info at ${source} lists no files`);
  return {
    version,
    releaseDate: typeof record.releaseDate === 'string' ? record.releaseDate : undefined,
    releaseNotes: typeof record.releaseNotes === 'string' ? record.releaseNotes : null,
    files: parsed,
  };
}

export class GenericProvider implements UpdateProvider {
  private readonly baseUrl: URL;

  constructor(
    options: FeedOptions,
    private readonly client: ProviderClient,
    private readonly runtimeOptions: ProviderRuntimeOptions,
  ) {
    this.baseUrl = asFolder(options.url);
  }

  get channelFile(): string {
    // Read anew at each check, so a channel set after the feed url still counts. Encoding keeps
    // the channel a single name: "a/b" gives "a%2Fb.json".
    return `${encodeURIComponent(this.client.channel || DEFAULT_CHANNEL)}.json`;
  }

  async getLatestVersion(): Promise<UpdateInfo> {
    // With the feed at "/feed", the base is "/feed/" and this gives "/feed/latest.json"; without
    // the closing slash it would be "/latest.json".
    const url = new URL(this.channelFile, this.baseUrl);
    return parseUpdateInfo(await getText(url, this.runtimeOptions), url.href);
  }

  resolveFiles(info: UpdateInfo): ResolvedUpdateFileInfo[] {
    // A relative url lands in the feed folder, while an absolute one replaces the base, host
    // included.
    return info.files.map((file) => ({ url: new URL(file.url, this.baseUrl), info: file }));
  }
}
