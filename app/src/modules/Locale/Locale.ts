// The shell's current locale: chosen at start, following the main window's page, kept across restarts.
import { inject, injectable, optional } from 'inversify';
import { BehaviorSubject } from 'rxjs';
import { LocaleOptionsToken } from '../../constants/tokens';
import { Logger } from '../../lib/Logger';
import { storage } from '../../lib/StorageBase';
import { UserDataStorage } from '../../lib/UserDataStorage';
import * as i18n from '../../outside-packages/i18n';
import { AppConfig } from '../AppConfig';

export interface LocaleOptions {
  defaultLocale?: string;
  supportedLocales?: string[];
}

export const LEGACY_LOCALE_KEY = 'Locale-currentLocale';

/** A stored locale must be a non-empty text of sensible length. */
export const isLocaleCode = (value: unknown): value is string =>
  typeof value === 'string' && value.length > 0 && value.length <= 64;

@injectable()
export class Locale {
  /**
   * A saved value is checked with isLocaleCode, the same test the constructor applies to the
   * legacy value.
   */
  @storage({ validate: isLocaleCode })
  readonly currentLocale$: BehaviorSubject<string | undefined>;

  private debugMode = false;
  private readonly logger: Logger;

  constructor(
    @inject(AppConfig) private readonly appConfig: AppConfig,
    @inject(Logger) logger: Logger,
    @inject(UserDataStorage) store: UserDataStorage,
    @inject(LocaleOptionsToken) @optional() private readonly options?: LocaleOptions,
  ) {
    // The holder must exist before store.enable receives this object.
    this.currentLocale$ = new BehaviorSubject<string | undefined>(undefined);
    store.enable(this);
    this.logger = logger.section('[Locale]').peerValues();
    // The legacy entry is read after enable, so a valid one replaces whatever the holder has by
    // then. An empty text or null is dropped without a warning, and delete runs in each case, so
    // the entry counts for one start only.
    const legacy = store.get(LEGACY_LOCALE_KEY);
    if (legacy !== undefined) {
      if (isLocaleCode(legacy)) this.currentLocale$.next(legacy);
      else if (legacy !== '' && legacy !== null)
        this.logger.warn(`Ignoring malformed stored value of ${LEGACY_LOCALE_KEY}`);
      store.delete(LEGACY_LOCALE_KEY);
    }
  }

  get currentLocale(): string | undefined {
    return this.currentLocale$.getValue();
  }

  get defaultLocale(): string {
    return (
      this.options?.defaultLocale ?? this.appConfig.data.brandConfig.defaultLocale ?? i18n.DEFAULT_LOCALE
    );
  }

  get supportedLocales(): string[] {
    // Without a configured list, the default locale alone is supported. An empty list counts as
    // configured.
    return (
      this.options?.supportedLocales ??
      this.appConfig.data.brandConfig.supportedLocales ?? [this.defaultLocale]
    );
  }

  async init(): Promise<void> {
    i18n.setDefaultLocale(this.defaultLocale);
    // The callback reads the holder at each call, so later locale changes need no new
    // registration.
    i18n.setGetTranslateLocale(() => this.currentLocale ?? this.defaultLocale);
    await this.setLocale(this.currentLocale ?? this.defaultLocale);
  }

  /** Done when the library has loaded the strings of `locale` and the holder has the library's locale. */
  async setLocale(locale: string): Promise<void> {
    await i18n.setLocale(locale);
    // Read after the await, because the library may settle on another locale than the one asked
    // for. If loading fails, the holder keeps its old value.
    const settled = i18n.RUNTIME.locale;
    this.currentLocale$.next(settled);
    this.logger.info('setLocale', settled);
  }

  async toggleDebugMode(): Promise<void> {
    this.debugMode = !this.debugMode;
    // Switching off returns to the default locale, not the earlier one: with 'ja-JP' current and
    // 'en-US' as default, two calls end at 'en-US'.
    await this.setLocale(this.debugMode ? i18n.PSEUDO_LOCALE : this.defaultLocale);
  }
}
