// The VDI settings' two services: the switches (media optimisation with its switch-off alert, and
// VoIP over SIP) and the status of the VDI service, plugin and vendor audio optimisation.
import { makeObservable, observableRef, runInAction } from 'mobx';
import { notificationCenter } from '../../../framework';
import { mainLogger } from '../../../framework/foundation';
import {
  BASE_ITEM_VALUE_PROVIDER,
  BaseSettingItemProvider,
  dialogService,
  settingRegistry,
  type DialogService,
  type SettingRegistry,
} from '../../../outside-packages/app-shell';
import { VdiDebugState, WebAdapterNotification, WebAdapterSettingId } from '../../../vdi/adapter';
import { vdiContext } from './vdiContext';

const logger = mainLogger.tags('VdiSettings');

/** What the services use of the web adapter. */
export interface WebAdapterLike {
  getVdiSettingValue(): boolean;
  enableSipClientMode(on: boolean): void;
  vdiDebugInfo(): string;
  isAvailable(): string;
  isConnected(): string;
  vdiVendorName(): string;
  turnOn(): void;
  turnOff(): void;
}

/** A stored on/off switch of the user's settings; off until chosen. */
export class VdiSwitchProvider extends BaseSettingItemProvider<boolean> {
  constructor(id: string) {
    super(id, { value: { kind: BASE_ITEM_VALUE_PROVIDER.STORAGE, defaultValue: false } });
  }
}

export interface VdiServiceDeps {
  webAdapter(): WebAdapterLike | undefined;
  registry: SettingRegistry;
  dialogs: DialogService;
  t(key: string, params?: Record<string, unknown>): string;
}

const defaults = (): VdiServiceDeps => ({
  webAdapter: () => vdiContext.coreDependencies.getWebAdapterModule() as WebAdapterLike | undefined,
  registry: settingRegistry,
  dialogs: dialogService,
  t: (key, params) => vdiContext.i18n.t(key, params),
});

/** Asks before media optimisation goes off; true for "Turn off". */
export function confirmTurnOffOptimization(
  vendorName: string,
  dialogs: DialogService,
  t: VdiServiceDeps['t'],
): Promise<boolean> {
  return new Promise((resolve) => {
    dialogs.confirm({
      title: t('setting.vdi.enableWebAdapter.alertTitle', { vendorName }),
      content: t('setting.vdi.enableWebAdapter.alertDescription', { vendorName }),
      automationId: 'vdi-turn-off-alert',
      okButton: { text: t('common.button.turnOff'), onClick: () => resolve(true) },
      cancelButton: { text: t('common.dialog.cancel'), onClick: () => resolve(false) },
    });
  });
}

export class VdiSettingService {
  private readonly _own: VdiSwitchProvider[] = [];

  constructor(private readonly _deps: VdiServiceDeps = defaults()) {}

  init(): void {
    for (const id of [WebAdapterSettingId.WebAdapter_Enabled, WebAdapterSettingId.JsbUI_Enabled]) {
      if (this._deps.registry.getItem(id)) continue;
      const provider = new VdiSwitchProvider(id);
      this._deps.registry.register(provider);
      this._own.push(provider);
    }
  }

  dispose(): void {
    for (const provider of this._own.splice(0)) this._deps.registry.unregister(provider.settingId);
  }

  private async _store(id: string, on: boolean): Promise<void> {
    await this._deps.registry.getItem(id)?.getValueProvider().set?.(on);
  }

  /** Turns media optimisation on, or off once the user confirmed; answers the switch's new state. */
  async setOptimization(on: boolean): Promise<boolean> {
    const adapter = this._deps.webAdapter();
    if (!on) {
      const vendorName = adapter?.vdiVendorName() || adapter?.isAvailable() || '';
      if (!(await confirmTurnOffOptimization(vendorName, this._deps.dialogs, this._deps.t))) {
        logger.info('media optimisation left on');
        return true;
      }
    }
    await this._store(WebAdapterSettingId.WebAdapter_Enabled, on);
    if (on) adapter?.turnOn();
    else adapter?.turnOff();
    return on;
  }

  /** Stores VoIP over SIP and switches the running adapter's mode. */
  async setSipClientMode(on: boolean): Promise<void> {
    await this._store(WebAdapterSettingId.JsbUI_Enabled, on);
    this._deps.webAdapter()?.enableSipClientMode(on);
  }
}

export interface VdiStatus {
  /** The VDI service on the virtual machine answers. */
  service: boolean;
  /** The plugin on the local computer answers too. */
  plugin: boolean;
  /** The vendor whose audio optimisation is connected, or empty. */
  connectedVendor: string;
}

const EVENTS = [
  WebAdapterNotification.VDI_TRANSPORT_STATE_CHANGED,
  WebAdapterNotification.VDI_CONNECTED_CHANGE,
  WebAdapterNotification.VDI_AVAILABLE,
];

export class VdiStatusService {
  status: VdiStatus = { service: false, plugin: false, connectedVendor: '' };
  private readonly _refresh = () => this.refresh();

  constructor(private readonly _deps: Pick<VdiServiceDeps, 'webAdapter'> = defaults()) {
    makeObservable(this, { status: observableRef });
  }

  init(): void {
    for (const event of EVENTS) notificationCenter.on(event, this._refresh);
    this.refresh();
  }

  dispose(): void {
    for (const event of EVENTS) notificationCenter.off(event, this._refresh);
  }

  refresh(): void {
    const adapter = this._deps.webAdapter();
    const state = adapter?.vdiDebugInfo() ?? VdiDebugState.NO_SERVICE;
    runInAction(() => {
      this.status = {
        service: state !== VdiDebugState.NO_SERVICE,
        plugin: state === VdiDebugState.CONNECTED,
        connectedVendor: adapter?.isConnected() ?? '',
      };
    });
  }
}
