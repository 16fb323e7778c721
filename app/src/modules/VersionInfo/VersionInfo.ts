// Version facts of the running shell, read when asked.
import { cpus } from 'node:os';
import { inject, injectable } from 'inversify';
import { DesktopRuntimeToken } from '../../constants/tokens';
import type { DesktopRuntime } from '../../platform';
import { AppConfig } from '../AppConfig';
import { Platform } from '../Platform';

@injectable()
export class VersionInfo {
  constructor(
    @inject(AppConfig) private readonly appConfig: AppConfig,
    @inject(Platform) private readonly platformFacts: Platform,
    @inject(DesktopRuntimeToken) private readonly runtime: DesktopRuntime,
  ) {}

  get processId(): number {
    return process.pid;
  }
  get appVersion(): string {
    return this.runtime.app.getVersion();
  }
  /**
   * Comes from the application's configuration, whereas `appVersion` asks the runtime, so the two
   * can differ.
   */
  get buildVersion(): string {
    return this.appConfig.data.version.releaseVersion;
  }
  get buildNumber(): string {
    return this.appConfig.data.version.buildHash;
  }
  get buildDate(): string {
    return this.appConfig.data.version.buildDate;
  }
  get runtimeVersion(): string {
    return this.runtime.app.versions.runtime;
  }
  get chromiumVersion(): string {
    return this.runtime.app.versions.chrome;
  }
  get platform(): string {
    return this.runtime.app.platform;
  }
  /**
   * The architecture this process was built for, which under emulation is not that of the machine.
   */
  get buildArch(): string {
    return process.arch;
  }
  /**
   * An x64 build on a Mac with Apple silicon gives "arm64" here and "x64" from `buildArch`.
   */
  get arch(): string {
    return this.platformFacts.isMacOnAppleSilicon ? 'arm64' : this.buildArch;
  }
  /**
   * Reads the first core's model only. `os.cpus()` may return an empty list, which gives
   * "unavailable".
   */
  get cpus(): string {
    return cpus()[0]?.model ?? 'unavailable';
  }
}
