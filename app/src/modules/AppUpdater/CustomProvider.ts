// The feed provider the updater hands its client: release info from the feed url, files from the
// channel's one packages folder.
import { GenericProvider } from '../../outside-packages/updater';
import type {
  FeedOptions,
  ProviderClient,
  ProviderRuntimeOptions,
  ResolvedUpdateFileInfo,
  UpdateInfo,
  UpdateProvider,
  UpdaterLogger,
} from '../../outside-packages/updater';

export class CustomProvider implements UpdateProvider {
  /** Set by the updater: the packages folder of the current environment. */
  static getPackagesUrl: () => string = () => {
    throw new Error('CustomProvider.getPackagesUrl is not set');
  };
  static logger: Pick<UpdaterLogger, 'info'> | undefined;

  private readonly generic: GenericProvider;

  constructor(options: FeedOptions, client: ProviderClient, runtimeOptions: ProviderRuntimeOptions) {
    this.generic = new GenericProvider(options, client, runtimeOptions);
  }

  getLatestVersion(): Promise<UpdateInfo> {
    return this.generic.getLatestVersion();
  }

  resolveFiles(info: UpdateInfo): ResolvedUpdateFileInfo[] {
    const packages = CustomProvider.getPackagesUrl();
    const files = this.generic
      .resolveFiles(info)
      .map((file) => ({ ...file, url: new URL(`${packages}/${file.info.url}`) }));
    CustomProvider.logger?.info(
      '[CustomProvider] resolveFiles:',
      files.map((f) => ({ ...f, url: f.url.href })),
    );
    return files;
  }
}
