import type { Mixpanel } from 'mixpanel-browser';
import { DataAnalysisPlugin, type AnalyticsProperties } from '../core';
import type { OVSdk } from '../platform';

export interface MixpanelPluginConfig {
  token: string;
  ovSdk: OVSdk;
  /** Further options of the client's `init` (for instance where it sends to). */
  initOptions?: Record<string, unknown>;
}

export const MIXPANEL_GROUP_KEY = 'ovAccountId';

/** Sends groups, identities, events and page views to Mixpanel, per extension and account. */
export class OVMixpaneldataAnalysisPlugin extends DataAnalysisPlugin {
  readonly name = 'OVMixpaneldataAnalysisPlugin';
  private readonly _ovSdk: OVSdk;
  private readonly _disposers = new Set<() => void>();

  constructor(
    private readonly _mixpanel: Mixpanel,
    private readonly _config: MixpanelPluginConfig,
  ) {
    super();
    this._ovSdk = _config.ovSdk;
  }

  private get _accountId(): string {
    return this._ovSdk.ovAccount.getAccountDetail().accountId;
  }

  protected async _load(): Promise<void> {
    const account = this._ovSdk.ovAccount;
    if (!account.isAccountReady) {
      await new Promise<void>((resolve) => {
        const dispose = account.observeAccountStatus((ready) => {
          if (!ready) return;
          dispose();
          this._disposers.delete(dispose);
          resolve();
        });
        this._disposers.add(dispose);
      });
    }
    this._mixpanel.init(this._config.token, {
      persistence: 'localStorage',
      ...(this._config.initOptions ?? {}),
    });
    const detail = account.getAccountDetail();
    this._mixpanel.identify(String(detail.extensionId));
    this._mixpanel.set_group(MIXPANEL_GROUP_KEY, detail.accountId);
  }

  protected _group(properties: AnalyticsProperties): void {
    this._mixpanel
      .get_group(MIXPANEL_GROUP_KEY, this._accountId)
      .set_once(properties as Record<string, unknown>);
  }

  protected _identify(properties: AnalyticsProperties): void {
    this._mixpanel.register(properties);
    this._mixpanel.people.set(properties as Record<string, unknown>);
  }

  protected _track(event: string, properties: AnalyticsProperties): void {
    this._mixpanel.track(event, properties);
  }

  protected _page(name: string, properties: AnalyticsProperties): Promise<void> {
    return new Promise((resolve) =>
      requestAnimationFrame(() => {
        this._mixpanel.track(`Viewed ${name} Page`, {
          path: globalThis.location?.pathname,
          title: globalThis.document?.title,
          property: properties,
        });
        resolve();
      }),
    );
  }

  override reset(): void {
    this._mixpanel.reset();
  }

  dispose(): void {
    for (const dispose of this._disposers) dispose();
    this._disposers.clear();
  }
}
