// The configuration file's facts and the installer setting.
import { dirname } from 'node:path';
import { inject, injectable } from 'inversify';
import { getBuildMode } from '../../constants/buildMode';
import { AppConfigDataToken, DesktopRuntimeToken } from '../../constants/tokens';
import { Logger } from '../../lib/Logger';
import type { DesktopRuntime } from '../../platform';
import { readInstallerSettingAt } from './readInstallerSetting';
import type { AppConfigRecord, InstallerSetting } from './types';

/** The folder that holds `setting.ini`: the executable's on Windows, else the one holding the code archive. */
export function installerSettingFolder(runtime: DesktopRuntime): string {
  // For an executable at `C:\App\app.exe` this gives `C:\App`; elsewhere, a code archive at
  // `/opt/app/resources/app.asar` gives `/opt/app/resources`.
  return runtime.app.platform === 'win32'
    ? dirname(runtime.app.getPath('exe'))
    : dirname(runtime.app.getAppPath());
}

@injectable()
export class AppConfig {
  /**
   * Set once a usable file has been read and not refreshed after that, so later edits to the file
   * show only after a restart.
   */
  private setting: InstallerSetting | undefined;
  /**
   * Path of the malformed file last warned about; it keeps repeated reads of the same file to one
   * warning.
   */
  private warnedFile: string | undefined;
  private readonly logger: Logger;

  constructor(
    @inject(AppConfigDataToken) readonly data: AppConfigRecord,
    @inject(DesktopRuntimeToken) private readonly runtime: DesktopRuntime,
    @inject(Logger) logger: Logger,
  ) {
    this.logger = logger.section('[AppConfig]');
  }

  get appId() {
    return this.data.appId;
  }
  get executableName() {
    return this.data.executableName;
  }
  get appNameForAnalytics() {
    return this.data.appNameForAnalytics;
  }
  get teamsAppConfig() {
    return this.data.teamsAppConfig;
  }
  get channels() {
    return this.data.channels;
  }
  get signalServerPorts() {
    return this.data.signalServerPorts;
  }
  get protocols() {
    return this.data.protocols;
  }
  get defaultAutoUpdateFeedUrl() {
    return this.data.autoUpdateProviderURL;
  }
  get updateChannel() {
    return this.data.version.channel;
  }

  get isDevelopment(): boolean {
    return getBuildMode() === 'development';
  }

  /** Read on first use and kept once found; while no usable file is found, each use looks again. */
  get installerSetting(): InstallerSetting | undefined {
    if (this.setting) return this.setting;
    const result = readInstallerSettingAt(installerSettingFolder(this.runtime));
    if (result.kind === 'found') {
      this.setting = result.setting;
      // Runs once per object, because the setting cached just above ends later calls early.
      this.warnOfNonBooleanAutoUpdate(result.file, result.setting);
    } else if (result.kind === 'malformed' && this.warnedFile !== result.file) {
      this.warnedFile = result.file;
      this.logger.warn(`Ignoring malformed installer setting ${result.file}: ${result.problem}`);
    }
    // Still undefined here when the file is absent or malformed, so callers treat both alike.
    return this.setting;
  }

  /** Only the bare word false turns auto-update off; any other form leaves it on, which is told. */
  private warnOfNonBooleanAutoUpdate(file: string, setting: InstallerSetting): void {
    const value = setting.autoUpdate;
    // A missing key and a real boolean are the expected forms and pass silently.
    if (value === undefined || typeof value === 'boolean') return;
    // Text is quoted and cut to 32 characters, so a long value cannot flood the log: `FALSE` is
    // reported as the text "FALSE". For other kinds just the type is named.
    const form = typeof value === 'string' ? `the text ${JSON.stringify(value.slice(0, 32))}` : typeof value;
    this.logger.warn(
      `Installer setting ${file}: "autoUpdate" is ${form}, not the word true or false; auto-update stays on`,
    );
  }

  get autoUpdateApplicable(): boolean {
    const url = this.data.autoUpdateProviderURL;
    // The URL is tested first, so without one the installer file is not even read. With no
    // setting, `undefined !== false` holds and auto-update stays on.
    return typeof url === 'string' && url.length > 0 && this.installerSetting?.autoUpdate !== false;
  }

  get openPluginProtocols(): string[] {
    return this.schemesOf('open-plugin');
  }

  get clickToDialProtocols(): string[] {
    return this.schemesOf('click-to-dial');
  }

  private schemesOf(usage: string): string[] {
    // Entries of one usage are joined in file order, duplicates included: ['tel', 'callto'] and
    // ['sip'] give ['tel', 'callto', 'sip']. Without a `protocols` list the result is empty.
    return (this.data.protocols ?? []).filter((p) => p.usage === usage).flatMap((p) => p.schemes);
  }
}
