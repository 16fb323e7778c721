// The brand view of the configuration: localised texts, asset paths and icons.
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { inject, injectable } from 'inversify';
import { DesktopRuntimeToken } from '../../constants/tokens';
import type { DesktopRuntime } from '../../platform';
import { DEFAULT_LOCALE, processI18n } from '../../outside-packages/i18n';
import { AppConfig, type BrandRecord, type LocalisedBrandRecord } from '../AppConfig';
import { Platform } from '../Platform';

/** Folder beside the code archive that holds files kept out of it. */
export const UNPACKED_RESOURCES_DIR = 'app.unpacked';

/**
 * Holds two localised copies of one brand record: a fixed en-US copy and a current one that
 * processI18n swaps. Getters read the current copy, except productNameEnUS.
 */
@injectable()
export class BrandConfig {
  private current: LocalisedBrandRecord;
  readonly brandConfigEnUS: LocalisedBrandRecord;

  constructor(
    @inject(Platform) private readonly platform: Platform,
    @inject(AppConfig) private readonly appConfig: AppConfig,
    @inject(DesktopRuntimeToken) private readonly runtime: DesktopRuntime,
  ) {
    // Comes first because current starts out as this same record; until processI18n is called,
    // shown texts are en-US.
    this.brandConfigEnUS = this.localise('en-US');
    this.current = this.brandConfigEnUS;
  }

  private get raw(): BrandRecord {
    return this.appConfig.data.brandConfig;
  }

  private localise(locale: string): LocalisedBrandRecord {
    // The brand's own default locale serves as the fallback, and DEFAULT_LOCALE only when the
    // brand names none.
    return processI18n(
      this.raw,
      locale,
      this.raw.defaultLocale ?? DEFAULT_LOCALE,
    ) as unknown as LocalisedBrandRecord;
  }

  get brandConfig(): LocalisedBrandRecord {
    return this.current;
  }
  get brandId(): string {
    return this.current.id;
  }
  get brandCode(): string {
    return this.current.code;
  }
  get brandName(): string {
    return this.current.name;
  }
  /** The application's name for everything the user sees. */
  get productName(): string {
    return this.current.appName;
  }
  /** The application's name for everything the OS or a library keeps. */
  get productNameEnUS(): string {
    return this.brandConfigEnUS.appName;
  }
  get portConfigHelpLink(): string | undefined {
    return this.current.portConfigHelpLink;
  }

  /**
   * Builds the record anew from the raw configuration, so switching locales repeatedly leaves no
   * texts from the previous one.
   */
  processI18n(locale: string): void {
    this.current = this.localise(locale);
  }

  getAssetsPath(file: string): string {
    if (this.appConfig.isDevelopment) {
      const moduleDir = dirname(fileURLToPath(import.meta.url));
      // In development, assets come from the brand's own config folder, found five levels above
      // this module's folder.
      return join(resolve(moduleDir, '../../../../..'), 'config', this.brandCode, 'assets', file);
    }
    // The unpacked folder sits beside the archive: an app path of /opt/app/resources/app.asar
    // gives /opt/app/resources/app.unpacked/assets/.
    return join(dirname(this.runtime.app.getAppPath()), UNPACKED_RESOURCES_DIR, 'assets', file);
  }

  getAppIcon(): string {
    return this.getAssetsPath(this.platform.isWin ? 'icon/win.ico' : 'iconset/icon_128X128.png');
  }

  /**
   * Takes the bare icon name; folder, scale suffix and extension are added per platform.
   */
  getAppTrayIcon(iconName = 'tray-icon-default'): string {
    return this.getAssetsPath(this.platform.isWin ? `icon/${iconName}.ico` : `iconset/${iconName}@2x.png`);
  }
}
