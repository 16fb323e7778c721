// The emergency-address rules: country policies and the dialog description, the out-of-country
// rule, the ERL sync with its time limit, address-error toasts, deprecated personal addresses, the
// two watchers of the phone's emergency-address setting and the banner text.
import { compareShallow, reaction } from 'mobx';
import { mainLogger } from '../../../framework/foundation';
import {
  brandConfig,
  settingsManager,
  SettingItemState,
  toastService,
} from '../../../outside-packages/app-shell';
import type { SettingByID, ToastService } from '../../../outside-packages/app-shell';
import { PHONE_E911, type E911SettingValue } from '../../../outside-packages/e911-core';
import { NORTH_AMERICAN_ZONE, REJECT_UPDATE_COUNTRIES, WITHIN_LOCAL_AREA_CODE_COUNTRIES } from './countries';
import { e911Context } from './e911Context';

export const FIVE_SECOND = 5000;

/** Error codes of a failed address save the rules know. */
export const E911_ERROR_CODE = {
  EME_201: 'EME-201',
  EME_202: 'EME-202',
  EME_203: 'EME-203',
  EME_204: 'EME-204',
  EME_205: 'EME-205',
  CMN_101: 'CMN-101',
} as const;

export const ADDRESS_VISIBILITY = { PRIVATE: 'Private' } as const;
export const ADDRESS_FORMAT_STATUS = { ACTUAL: 'Actual' } as const;

export interface ErrorDescriptor {
  code: string;
  text?: string;
}

const BAD_ADDRESS = 'telephony.e911.prompt.badAddress';
const ERROR_DESCRIPTORS: readonly ErrorDescriptor[] = [
  { code: E911_ERROR_CODE.EME_201, text: BAD_ADDRESS },
  { code: E911_ERROR_CODE.EME_202 },
  { code: E911_ERROR_CODE.EME_203 },
  { code: E911_ERROR_CODE.EME_204 },
  { code: E911_ERROR_CODE.EME_205 },
  { code: E911_ERROR_CODE.CMN_101, text: BAD_ADDRESS },
];

export interface CountryPoliciesDescriptions {
  withinLocalAreaCode: string;
  rejectUpdate: string;
}

export interface EmergencyAddress {
  visibility?: string;
  addressFormatStatus?: string;
  [field: string]: unknown;
}

/** A part of a banner text; `bold` parts are drawn strong. */
export interface RichTextPart {
  text: string;
  bold?: boolean;
}

interface OVInfoLike {
  getAssignedDigitalLine(): Promise<{ phoneInfo?: { country?: { id?: unknown } } } | undefined>;
}
interface E911ModuleLike {
  syncERLsData(): Promise<unknown>;
  isE911ServiceUnavailable(): boolean;
}

export interface E911RuleDeps {
  t(key: string, params?: Record<string, unknown>): string;
  getOVInfoModule(): unknown;
  getE911Module(): unknown;
  /** The observable `PHONE_E911` setting, when it is provided. */
  e911Setting(): SettingByID<E911SettingValue | undefined> | undefined;
  toasts: Pick<ToastService, 'flashToast'>;
  brandName(): string;
}

const logger = mainLogger.tags('E911');

export const defaultE911RuleDeps = (): E911RuleDeps => ({
  t: (key, params) => e911Context.i18n.t(key, params),
  getOVInfoModule: () => e911Context.coreDependencies.getOVInfoModule(),
  getE911Module: () => e911Context.coreDependencies.getE911Module(),
  e911Setting: () => settingsManager.getSettingByID<E911SettingValue | undefined>(PHONE_E911),
  toasts: toastService,
  brandName: () => brandConfig.get<string>('brandName') ?? '',
});

/** Both ids in the North-American zone are one country; otherwise different ids are out of country. */
export function isOutOfCountry(a: string, b: string): boolean {
  if (NORTH_AMERICAN_ZONE.includes(a) && NORTH_AMERICAN_ZONE.includes(b)) return false;
  return a !== b;
}

/** True for a personal address whose format status is set and is not the actual one. */
export function isDeprecatedAddress(address: EmergencyAddress): boolean {
  const status = address.addressFormatStatus;
  return (
    address.visibility === ADDRESS_VISIBILITY.PRIVATE &&
    !!status &&
    status.toUpperCase() !== ADDRESS_FORMAT_STATUS.ACTUAL.toUpperCase()
  );
}

export function getErrorDescriptor(error: unknown): ErrorDescriptor | undefined {
  const code = (error as { code?: unknown } | null | undefined)?.code;
  return ERROR_DESCRIPTORS.find((descriptor) => descriptor.code === code);
}

export class E911Rules {
  constructor(private readonly _deps: E911RuleDeps = defaultE911RuleDeps()) {}

  /** Syncs the locations; resolves at the latest after five seconds and never rejects. */
  async syncERLsData(): Promise<void> {
    const run = Promise.resolve()
      .then(() => (this._deps.getE911Module() as E911ModuleLike | undefined)?.syncERLsData())
      .catch((error: unknown) => logger.info('Sync emergency response locations fail', error));
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<void>((resolve) => {
      timer = setTimeout(() => {
        logger.info('Sync emergency response locations timeout', new Error(`timeout ${FIVE_SECOND}ms`));
        resolve();
      }, FIVE_SECOND);
    });
    await Promise.race([run, limit]);
    clearTimeout(timer);
  }

  async getCountryPoliciesDescriptions(): Promise<CountryPoliciesDescriptions> {
    const descriptions = { withinLocalAreaCode: '', rejectUpdate: '' };
    try {
      const ovInfo = this._deps.getOVInfoModule() as OVInfoLike | undefined;
      if (!ovInfo) throw new Error('no account-information module');
      const line = await ovInfo.getAssignedDigitalLine();
      const id = line?.phoneInfo?.country?.id;
      logger.info('GetCountryPoliciesDescriptions assigned dl country, country id: ', id);
      if (id === undefined || id === null || id === '') return descriptions;
      // Ids are text: a number matches no list.
      if (WITHIN_LOCAL_AREA_CODE_COUNTRIES.includes(id as string))
        descriptions.withinLocalAreaCode = this._deps.t('countryPoliciesDescription.withinLocalAreaCode');
      if (REJECT_UPDATE_COUNTRIES.includes(id as string))
        descriptions.rejectUpdate = this._deps.t('countryPoliciesDescription.rejectUpdate');
      return descriptions;
    } catch (error) {
      logger.info('GetCountryPoliciesDescriptions fail', error);
      return { withinLocalAreaCode: '', rejectUpdate: '' };
    }
  }

  async getE911Description(): Promise<string> {
    const { withinLocalAreaCode, rejectUpdate } = await this.getCountryPoliciesDescriptions();
    return [
      this._deps.t('telephony.e911.dialogDescription.exactLocation'),
      withinLocalAreaCode,
      rejectUpdate,
      this._deps.t('telephony.e911.dialogDescription.usingPhone'),
    ]
      .filter(Boolean)
      .join(' ');
  }

  isE911ServiceUnavailable(): boolean | undefined {
    return (this._deps.getE911Module() as E911ModuleLike | undefined)?.isE911ServiceUnavailable();
  }

  getErrorDescriptor(error: unknown): ErrorDescriptor | undefined {
    return getErrorDescriptor(error);
  }

  /** Shows the toast of a known address error and answers false; throws any other error again. */
  handleSubmitError(error: unknown): false {
    const descriptor = getErrorDescriptor(error);
    if (!descriptor) throw error;
    this._deps.toasts.flashToast({
      type: 'error',
      message: this._deps.t(descriptor.text ?? 'telephony.e911.prompt.backendError'),
    });
    return false;
  }

  /** Calls back on each change of the setting's state (not for the state at start). */
  monitoringE911StateChanged(callback: (value: boolean) => void): () => void {
    const setting = this._deps.e911Setting();
    const dataReady = setting?.value?.isDataReady ?? false;
    return reaction(
      () => this._deps.e911Setting()?.state,
      (state) => {
        if (state === SettingItemState.INVISIBLE) callback(dataReady);
        else callback(state !== SettingItemState.ENABLE);
      },
    );
  }

  /** Calls back on each change of the setting's value or state (not for the pair at start). */
  monitoringAutoClosed(callback: (closed: boolean) => void): () => void {
    return reaction(
      () => {
        const setting = this._deps.e911Setting();
        return [setting?.value, setting?.state] as const;
      },
      ([value, state]) => callback(value?.autoAssigned === true || state === SettingItemState.INVISIBLE),
      { equals: compareShallow },
    );
  }

  getE911BannerMessage(locationPermission: boolean | undefined): RichTextPart[] {
    const review = this._deps.t('E911Banner.reviewEmergencyLocation');
    if (locationPermission !== false) return [{ text: review }];
    return [
      { text: `${review} ` },
      {
        text: this._deps.t('doubleConfirmDialog.noLocationServicesLabel', {
          brandName: this._deps.brandName(),
        }),
        bold: true,
      },
    ];
  }
}

export const e911Rules = new E911Rules();
