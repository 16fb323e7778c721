/*
 * Holds one observable flag for the layout of the text list, restores it on init and saves it on
 * toggle. init takes the stored boolean, or the feature flag default when there is none; toggle
 * notifies the listeners, flips the flag, starts the save and reports the new view. setEnabled
 * changes only the flag and saves nothing.
 */
import { action, makeObservable, observable } from 'mobx';
import { featureFlagValues, type FeatureFlagConfig } from '../../outside-packages/feature-flags';
import type { SMSModule } from '../../outside-packages/text-core';
import { smsContext } from '../../shared/texts';

const logger = smsContext.logger.tags('SMSFolderViewState');
type ViewChangeReporter = (view: 'folder view' | 'list view') => void;
type FolderViewCore = Pick<SMSModule, 'getThreadFolderViewEnabled' | 'setThreadFolderViewEnabled'>;

/** Whether the text list shows conversations in folders or as one flat list. */
export class SMSFolderViewState {
  _enableSMSFolders = false;
  private readonly _listeners = new Set<() => void>();

  constructor(
    private readonly _core: () => FolderViewCore | undefined = () =>
      smsContext.coreDependencies.getSMSModule(),
    private readonly _flags: Pick<FeatureFlagConfig, 'getConfig'> = featureFlagValues,
    private readonly _reportViewChange: ViewChangeReporter = () => {},
  ) {
    makeObservable(this, { _enableSMSFolders: observable, setEnabled: action });
  }

  get enableSMSFolders(): boolean {
    return this._enableSMSFolders;
  }

  private get _ffsDefault(): boolean {
    return this._flags.getConfig()?.smsThreadingDefaultLayoutFolder === true;
  }

  async init(): Promise<void> {
    try {
      const core = this._core();
      if (!core) return this.setFromFfsDefault();
      const stored = await core.getThreadFolderViewEnabled();
      // A stored false is a real choice, so the type is tested and not the truth of the value.
      if (typeof stored === 'boolean') this.setEnabled(stored);
      else this.setFromFfsDefault();
    } catch (error) {
      logger.warn('Failed to restore folder view preference', error);
      this.setEnabled(this._ffsDefault);
    }
  }

  toggle(): void {
    // Listeners run before the flip and so still read the old value. The copy keeps a listener
    // that adds or removes others from altering this round.
    for (const listener of [...this._listeners]) listener();
    const next = !this._enableSMSFolders;
    this.setEnabled(next);
    const core = this._core();
    if (core) {
      // The save is not awaited. Starting it inside then turns a synchronous throw into a
      // rejection, so both kinds of failure are logged and the new layout stays.
      Promise.resolve()
        .then(() => core.setThreadFolderViewEnabled(next))
        .catch((error) => logger.warn('Failed to persist folder view preference', error));
    }
    this._reportViewChange(next ? 'folder view' : 'list view');
  }

  setEnabled(enabled: boolean): void {
    this._enableSMSFolders = enabled;
  }

  setFromFfsDefault(): void {
    logger.info('Setting folder view to FFS default');
    this.setEnabled(this._ffsDefault);
  }

  registerOnToggleListener(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }
}
