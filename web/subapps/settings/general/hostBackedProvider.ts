// Base of the settings whose truth lies in the desktop host: the value in global storage, every
// change sent to the host, the host's value pulled whenever the General page opens.
import { reaction } from 'mobx';
import { mainLogger, type Logger } from '../../../framework/foundation';
import {
  BASE_ITEM_VALUE_PROVIDER,
  BaseSettingItemProvider,
  SettingItemState,
} from '../../../outside-packages/app-shell';
import { SETTINGS_ROOT_PATH } from '../constants';
import type { SettingsDeps } from '../settingsDeps';

export abstract class HostBackedSettingItemProvider<V> extends BaseSettingItemProvider<V> {
  protected readonly logger: Logger;
  /** A value put back after the host refused a change; not sent to the host again. */
  private _restored: { value: V } | undefined;

  constructor(
    id: string,
    defaultValue: V,
    source: V[],
    protected readonly deps: SettingsDeps,
    protected readonly pageId: string,
    tag: string,
  ) {
    super({
      id,
      value: { kind: BASE_ITEM_VALUE_PROVIDER.GLOBAL_STORAGE, defaultValue },
      source: { kind: BASE_ITEM_VALUE_PROVIDER.CONSTANT, defaultValue: source },
      constantState: SettingItemState.ENABLE,
    });
    this.logger = mainLogger.tags(tag);
    this.addSubscription(() =>
      reaction(
        () => deps.router.location.path,
        (path) => {
          const full = this.fullPagePath();
          if (full && path.startsWith(full)) void this.pull();
        },
      ),
    );
    this.addSubscription(() => this.getValueProvider().subscribe((change) => void this._send(change)));
  }

  /** The settings root path and the General page's path; nothing while the page is not registered. */
  fullPagePath(): string | undefined {
    const page = this.deps.store.getPageById(this.pageId);
    return page ? SETTINGS_ROOT_PATH + page.path : undefined;
  }

  protected abstract pull(): Promise<void>;
  protected abstract push(value: V): Promise<boolean>;

  /** Stores a value through the value provider (and so hands it to the host once). */
  protected async store(value: V): Promise<void> {
    await this.getValueProvider().set!(value);
  }

  private async _send(change?: { value: V }): Promise<void> {
    const value = change ? change.value : await this.getValueProvider().get();
    if (value === undefined || value === null || (value as unknown) === '') return;
    if (this._restored && Object.is(this._restored.value, value)) {
      this._restored = undefined;
      return;
    }
    if (await this.push(value)) {
      this.lastHostValue = value;
      return;
    }
    // The host kept its own value: show it again rather than the refused choice, which left in
    // place would show a failed change as made. No retry of the change itself.
    await this.pull();
    const now = await this.getValueProvider().get();
    const known = this.lastHostValue;
    if (Object.is(now, value) && known !== undefined && !Object.is(known, value)) {
      this._restored = { value: known };
      await this.store(known);
    }
  }

  /** The value the host last confirmed or told. */
  protected lastHostValue: V | undefined;
}
