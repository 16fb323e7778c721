// The user's fax caller id (the number faxes are sent from), a setting of the settings module: its
// choices are the extension's caller-id numbers and "Blocked", its value the service's fax caller id.
import { getModule } from '../../framework';
import {
  SETTING_MODULE_NAME,
  BaseSettingItemProvider,
  type SettingModule,
} from '../../outside-packages/app-shell';
import { CALLER_ID_BLOCKED } from '../../outside-packages/file-ui';
import type { FaxCallerIdByFeature, FaxPhoneNumberRecord } from '../../outside-packages/fax-core';
import type { CallerIdRecord } from '../dialog/FaxFromNumberSelectorViewModel';
import { FaxSettingId } from '../shared/faxConstants';
import { faxContext } from '../shared/faxContext';

const logger = faxContext.logger.tags('FaxCallerIdSetting');

export const FAX_CALLER_ID_FEATURE = 'FaxNumber';
const CALLER_ID_FEATURE = 'CallerId';

export interface FaxCallerIdRecord extends CallerIdRecord {
  /** The number's id at the service; none for "Blocked". */
  serviceId?: string;
}

export interface FaxCallerIdApi {
  getCallerIds(): Promise<{ byFeature?: FaxCallerIdByFeature[] }>;
  updateCallerIds(byFeature: FaxCallerIdByFeature[]): Promise<unknown>;
  getPhoneNumbers(): Promise<{ records?: FaxPhoneNumberRecord[] }>;
}

/** The fax core's requests, on the session's service client. */
const faxCoreApi = (): FaxCallerIdApi => {
  const api = faxContext.coreDependencies.getFaxModule()?.api;
  if (!api) throw new Error('the fax core is not loaded');
  return api;
};

const BLOCKED: FaxCallerIdRecord = { id: 0, phoneNumber: CALLER_ID_BLOCKED, usageType: CALLER_ID_BLOCKED };

/** The choices: the numbers that may be shown as caller id (ids counted from 1), then "Blocked". */
export function callerIdChoices(records: FaxPhoneNumberRecord[] | undefined): FaxCallerIdRecord[] {
  const numbers = (records ?? []).filter(
    (r) => typeof r.phoneNumber === 'string' && r.phoneNumber && r.features?.includes(CALLER_ID_FEATURE),
  );
  if (!numbers.length) return [];
  return [
    ...numbers.map((r, index) => ({
      id: index + 1,
      phoneNumber: r.phoneNumber!,
      usageType: r.usageType ?? '',
      serviceId: r.id,
    })),
    BLOCKED,
  ];
}

/** The choice the service's fax caller id names; the first number when it names none of them. */
export function chosenCallerId(
  choices: FaxCallerIdRecord[],
  byFeature: FaxCallerIdByFeature[] | undefined,
): FaxCallerIdRecord | undefined {
  const callerId = byFeature?.find((f) => f.feature === FAX_CALLER_ID_FEATURE)?.callerId;
  if (callerId?.type === 'Blocked') return choices.find((c) => c.usageType === CALLER_ID_BLOCKED);
  const info = callerId?.phoneInfo;
  return (
    choices.find((c) => c.serviceId !== undefined && c.serviceId === info?.id) ??
    choices.find((c) => c.phoneNumber === info?.phoneNumber) ??
    choices.find((c) => c.usageType !== CALLER_ID_BLOCKED)
  );
}

export class FaxOutboundCallerIdProvider extends BaseSettingItemProvider<FaxCallerIdRecord | undefined> {
  constructor(private readonly _api: () => FaxCallerIdApi = faxCoreApi) {
    super({ id: FaxSettingId.FAX_OUTBOUND_CALLER_ID });
  }

  private async _readChoices(): Promise<FaxCallerIdRecord[]> {
    return callerIdChoices((await this._api().getPhoneNumbers())?.records);
  }

  protected override buildSourceProvider() {
    return { getter: () => this._readChoices() };
  }

  protected override async getValue(): Promise<FaxCallerIdRecord | undefined> {
    const [choices, answer] = await Promise.all([this._readChoices(), this._api().getCallerIds()]);
    return chosenCallerId(choices, answer?.byFeature);
  }

  protected override async setValue(record: FaxCallerIdRecord | undefined): Promise<void> {
    if (!record) return;
    const callerId =
      record.usageType === CALLER_ID_BLOCKED || record.phoneNumber === CALLER_ID_BLOCKED
        ? { type: 'Blocked' }
        : { type: 'PhoneNumber', phoneInfo: { id: record.serviceId, phoneNumber: record.phoneNumber } };
    await this._api().updateCallerIds([{ feature: FAX_CALLER_ID_FEATURE, callerId }]);
    logger.info('fax caller id stored');
  }
}

/** Registers the fax caller id with the settings module while the fax sub-app runs. */
export class FaxCallerIdSettingController {
  private _provider: FaxOutboundCallerIdProvider | undefined;

  constructor(
    private readonly _settings: () => SettingModule | undefined = () =>
      getModule(SETTING_MODULE_NAME) as SettingModule | undefined,
    private readonly _api: () => FaxCallerIdApi = faxCoreApi,
  ) {}

  init(): void {
    this.dispose();
    const settings = this._settings();
    if (!settings) return;
    const provider = new FaxOutboundCallerIdProvider(this._api);
    settings.register(provider);
    provider.onLoad();
    this._provider = provider;
  }

  dispose(): void {
    if (!this._provider) return;
    this._provider.unload();
    this._settings()?.unregister(this._provider.settingId);
    this._provider = undefined;
  }
}
