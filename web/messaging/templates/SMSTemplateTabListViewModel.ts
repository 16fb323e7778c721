// The list's tabs: Personal, and Company while company templates are on; panels made on first use.
import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { mainLogger } from '../../framework/foundation';
import { ViewModel } from '../../outside-packages/app-shell';
import type { ConfigObserver } from '../../outside-packages/feature-flags';
import { SMSTemplateScope } from '../../outside-packages/text-core';
import { templateServices } from './templateServices';

/**
 * Tags each entry logged here with the class name.
 */
const logger = mainLogger.tags('SMSTemplateTabListViewModel');

export class SMSTemplateTabListViewModel extends ViewModel<{ hasDraft: () => boolean; groupId: string }> {
  _ffs = { enableSMSCompanyTemplate: false };
  /** Tabs selected so far while the list lives; only these have panels. */
  openedTabs: SMSTemplateScope[] = [];
  private _observer: ConfigObserver | undefined;

  constructor(props: { hasDraft: () => boolean; groupId: string }) {
    super(props);
    makeObservable(this, {
      _ffs: observable,
      openedTabs: observable,
      enableSMSCompanyTemplate: computed,
      tabId: computed,
      tabs: computed,
      setTabId: action,
    });
    this.init();
  }

  /**
   * The order matters: the flag is read first, since that may send the tab back to Personal, and
   * only then is the first opened tab taken from tabId.
   */
  init(): void {
    const flags = templateServices().featureFlags;
    this._read(flags.getConfig());
    this._observer = {
      getter: (config) => config?.enableSMSCompanyTemplate,
      callback: (config) => this._read(config),
    };
    flags.addConfigObserver(this._observer);
    // The reaction below runs on changes of tabId and not for its starting value, so the first tab
    // is put in by hand.
    runInAction(() => (this.openedTabs = [this.tabId]));
    this.reaction(
      () => this.tabId,
      (tabId) => {
        // A tab enters once, at the front: starting on Personal and choosing Company gives
        // [Company, Personal], and going back to Personal changes nothing.
        if (!this.openedTabs.includes(tabId)) runInAction(() => this.openedTabs.unshift(tabId));
      },
    );
  }

  private _read(config: Record<string, unknown> | undefined): void {
    // Only a real true turns the tab on; a missing config, a missing key or the string 'true'
    // counts as off.
    const on = config?.enableSMSCompanyTemplate === true;
    runInAction(() => (this._ffs = { enableSMSCompanyTemplate: on }));
    // With the flag off, tabs offers Personal alone, so a shared tab left on Company must not stay
    // selected.
    if (!on) this.setTabId(SMSTemplateScope.Personal);
  }

  get enableSMSCompanyTemplate(): boolean {
    const value = this._ffs.enableSMSCompanyTemplate;
    logger.info('enableSMSCompanyTemplate', value);
    return value;
  }

  get tabId(): SMSTemplateScope {
    return templateServices().controller().tabId;
  }

  get tabs(): SMSTemplateScope[] {
    return this.enableSMSCompanyTemplate
      ? [SMSTemplateScope.Personal, SMSTemplateScope.Company]
      : [SMSTemplateScope.Personal];
  }

  setTabId(scope: SMSTemplateScope): void {
    templateServices().controller().setTabId(scope);
  }

  override dispose(): void {
    // Removal passes the same object that init registered, which is why it is kept in a field.
    if (this._observer) templateServices().featureFlags.removeConfigObserver(this._observer);
    super.dispose();
  }
}
