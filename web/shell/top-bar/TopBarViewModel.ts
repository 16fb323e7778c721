/*
 * Gathers what the top bar shows from the shell's services and works out the brand name. The
 * search text is pushed in by a watcher that lives until the model is disposed; the other values
 * are getters that read their source. Opening and clearing go straight to the search service, and
 * a cleared text comes back only through the watcher.
 */
import { computed, makeObservable, observable, runInAction } from 'mobx';
import { getModule } from '../../framework';
import type { IModule } from '../../framework';
import { maskTail } from '../../framework/foundation';
import {
  brandConfig,
  globalSearchService,
  globalStore,
  GLOBAL_STORE_KEY,
  layoutRegistry,
  multiAccountManager,
  ViewModel,
  watermarkSwitch,
  type CompanyInfo,
  type GlobalSearchService,
} from '../../outside-packages/app-shell';
import { MODULE_NAME } from '../../outside-packages/constants';
import { logger, t } from './i18n/translator';

/** What the bar reads of the company module. */
export interface CompanyModuleLike {
  isCompanyInfoReady(): boolean;
  getCurrentCompanySynchronously(): CompanyInfo | undefined;
}

/**
 * Company names reach the log with only their last two characters readable: 'Stored Ltd' becomes
 * '********td'.
 */
const maskName = (name: string): string => maskTail(name, 2);

/** The brand shown in the bar: the stored company name, else the company module's, else the brand's. */
export function resolveBrandName(): string {
  const company = getModule<IModule & CompanyModuleLike>(MODULE_NAME.COMPANY);
  // No module, or one without this method, counts as not ready.
  const ready = !!company?.isCompanyInfoReady?.();
  const stored = globalStore.get<CompanyInfo>(GLOBAL_STORE_KEY.COMPANY_INFO)?.companyName ?? '';
  logger.info(`get company name: isCompanyInfoReady [${ready}], companyName [${maskName(stored)}]`);
  // A stored name wins whether or not the module is ready. Without one, a module that is not ready
  // gives '', so neither its name nor the app's brand shows too early.
  if (!ready || stored) return stored;
  let name = company?.getCurrentCompanySynchronously()?.companyName ?? '';
  // The app's own brand is used only when all accounts are signed in; otherwise the name stays
  // empty.
  if (!name && multiAccountManager.isAllAccountsLoggedIn()) {
    name = brandConfig.get<string>('brandName') ?? '';
    logger.info('get company name from app config');
  }
  logger.info(`get current company name [${maskName(name)}]`);
  return name;
}

export const SEARCH_PLACEHOLDER_KEY = {
  WITH_CHATBOT: 'globalSearch.askNimbiOrSearch',
  PLAIN: 'globalSearch.search',
} as const;

/** The top bar's state: search text, brand, disabled state and the registered pieces. */
export class TopBarViewModel extends ViewModel {
  searchKey = '';

  constructor(private readonly _search: GlobalSearchService = globalSearchService) {
    super({});
    makeObservable<TopBarViewModel>(this, {
      searchKey: observable,
      brandName: computed,
      disabled: computed,
      enableWatermark: computed,
      topBars: computed,
      searchBarChatbotEntranceButton: computed,
      searchPlaceholder: computed,
    });
    // The key arrives in a callback, outside any MobX action, so the write to the observable is
    // wrapped in one.
    const release = this._search.watchGlobalSearchKey((key) => runInAction(() => (this.searchKey = key)));
    // Without this the service would go on updating a disposed model.
    this.addDisposer(() => release?.());
  }

  get brandName(): string {
    return resolveBrandName();
  }

  get disabled(): boolean {
    // An unset flag counts as not disabled.
    return !!globalStore.get<boolean>(GLOBAL_STORE_KEY.DISABLE_INTERACTION);
  }

  get enableWatermark(): boolean {
    return watermarkSwitch.isOn();
  }

  get topBars() {
    return layoutRegistry.topBars;
  }

  get searchBarChatbotEntranceButton() {
    return layoutRegistry.searchBarChatbotEntranceButton;
  }

  get searchPlaceholder(): string {
    return t(
      this.searchBarChatbotEntranceButton
        ? SEARCH_PLACEHOLDER_KEY.WITH_CHATBOT
        : SEARCH_PLACEHOLDER_KEY.PLAIN,
    );
  }

  /**
   * Arrow fields keep `this`, so the bar can pass them on as bare callbacks.
   */
  openGlobalSearch = (): void => this._search.openGlobalSearch();

  onClear = (): void => this._search.clearGlobalSearchKey();
}
