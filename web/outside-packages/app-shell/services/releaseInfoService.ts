// The release-info service: the newest desktop release, read from the release file the service
// publishes.
export interface ReleaseVersionInfo {
  release: string;
  /** Milliseconds since the epoch. */
  releaseTime: number;
  minOSVersion?: Record<string, string>;
}

export class ReleaseInfoService {
  private static _instance: ReleaseInfoService | undefined;

  constructor(
    private readonly _read: () => Promise<ReleaseVersionInfo> = async () => {
      throw new Error('no release information');
    },
  ) {}

  static getInstance(): ReleaseInfoService {
    return (ReleaseInfoService._instance ??= new ReleaseInfoService());
  }

  /** Replaces the single instance (the boot gives the real reader). */
  static setInstance(instance: ReleaseInfoService): void {
    ReleaseInfoService._instance = instance;
  }

  getReleaseVersionInfo(): Promise<ReleaseVersionInfo> {
    return this._read();
  }
}
