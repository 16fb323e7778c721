/*
 * Backs the sync-error alert: it builds the message, looks up the help link and runs the retry.
 * The errors live in the `syncErrors` registry, looked up by provider and scope, so the only state
 * kept here is the `syncing` flag.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { ViewModel } from '../../../outside-packages/app-shell';
import { integrationDialogDeps, type IntegrationDialogDeps } from './integrationDialogDeps';

export interface ProviderErrorAlertProps {
  providerId: string;
  /** The group's scope-group key. */
  scopeId: string;
  syncScope: () => unknown;
}

/** The sync-error alert of one group: its text, help link and retry. */
export class ProviderErrorAlertViewModel extends ViewModel<ProviderErrorAlertProps> {
  syncing = false;

  constructor(
    props: ProviderErrorAlertProps,
    private readonly _deps: IntegrationDialogDeps = integrationDialogDeps,
  ) {
    super(props);
    makeObservable(this, { syncing: observable });
  }

  get syncErrorText(): string {
    const { providerId, scopeId } = this.props;
    const scope = this._deps.syncErrors.getErrorText(providerId, scopeId);
    // Returns early because the view takes an empty string as "draw nothing"; without this check a
    // message with a blank scope would appear.
    if (!scope) return '';
    return this._deps.t('manager.syncErrorMessage', {
      provider: this._deps.syncErrors.getProviderText(providerId),
      scope,
    });
  }

  get learnMoreLink(): string {
    return this._deps.syncErrors.getKBArticle(this.props.providerId, this.props.scopeId);
  }

  /**
   * A failed retry does not reject, so the view can call this without awaiting it. The flag is
   * cleared after success and failure alike.
   */
  async onSyncAgainClick(): Promise<void> {
    this._set(true);
    try {
      await this._deps.syncErrors.syncAgain(this.props.providerId, this.props.scopeId, this.props.syncScope);
    } catch {
      // the registry keeps the error; the alert stays
    } finally {
      this._set(false);
    }
  }

  onLearnMoreClick(): void {
    this._deps.analytics.learnMore();
  }

  private _set(syncing: boolean): void {
    runInAction(() => (this.syncing = syncing));
  }
}
