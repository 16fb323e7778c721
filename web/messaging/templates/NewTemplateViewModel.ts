// The list header's new-template button: personal at once, or a menu when company templates may be made.
import { computed, makeObservable, observable, runInAction } from 'mobx';
import { ViewModel } from '../../outside-packages/app-shell';
import type { ConfigObserver } from '../../outside-packages/feature-flags';
import { SMSTemplateScope } from '../../outside-packages/text-core';
import { openSMSTemplatesDialog } from './openSMSTemplatesDialog';
import { trackTemplateActions } from './templateAnalytics';
import { templateServices } from './templateServices';

/**
 * Tracks the company-template flag and opens the dialog for a new template in the chosen scope.
 * The flag is read once at construction and again at each config callback into observable state,
 * from which the computed getters follow. The config observer lives until `dispose`, which must
 * run to release it.
 */
export class NewTemplateViewModel extends ViewModel<{ preventHidden?: boolean }> {
  _ffs = { enableSMSCompanyTemplate: false };
  private readonly _observer: ConfigObserver;

  constructor(props: { preventHidden?: boolean }) {
    super(props);
    makeObservable(this, {
      _ffs: observable,
      enableSMSCompanyTemplate: computed,
      hasEditCompanySmsTemplates: computed,
    });
    const flags = templateServices().featureFlags;
    // Read before subscribing, so the first render has the current value without waiting for a
    // change.
    this._read(flags.getConfig());
    this._observer = {
      getter: (config) => config?.enableSMSCompanyTemplate,
      callback: (config) => this._read(config),
    };
    flags.addConfigObserver(this._observer);
  }

  private _read(config: Record<string, unknown> | undefined): void {
    // Only a real `true` turns the flag on; a missing config or the string "true" counts as off.
    // The action is needed because the callback may come from outside MobX.
    runInAction(() => (this._ffs = { enableSMSCompanyTemplate: config?.enableSMSCompanyTemplate === true }));
  }

  get enableSMSCompanyTemplate(): boolean {
    return this._ffs.enableSMSCompanyTemplate;
  }

  get hasEditCompanySmsTemplates(): boolean {
    return this.enableSMSCompanyTemplate && templateServices().permissions.canManageCompanySMSTemplates();
  }

  handleNewSMSTemplate(scope: SMSTemplateScope): void {
    openSMSTemplatesDialog({ scope });
    // With `preventHidden` the list stays open behind the dialog.
    if (!this.props.preventHidden) templateServices().controller().setLastSelectedSmsTemplatePopper(false);
    trackTemplateActions({ action: 'createTemplate', templateType: scope });
  }

  /**
   * Arrow properties keep `this` when the button passes them on as bare callbacks.
   */
  handleNewPersonalTemplate = () => this.handleNewSMSTemplate(SMSTemplateScope.Personal);
  handleNewCompanyTemplate = () => this.handleNewSMSTemplate(SMSTemplateScope.Company);

  override dispose(): void {
    // Removal takes the same object that was added, which is why it is kept in a field.
    templateServices().featureFlags.removeConfigObserver(this._observer);
    super.dispose();
  }
}
