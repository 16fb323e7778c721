// The From field of the new-fax dialog: the user's outbound fax caller id, changed with care while
// faxes are still queued.
import { computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { ERROR_CODES_NETWORK } from '../../framework/foundation';
import { dialogService, toastService, ViewModel } from '../../outside-packages/app-shell';
import { formatPhoneNumber } from '../../outside-packages/subapp-host';
import { CALLER_ID_BLOCKED } from '../../outside-packages/file-ui';
import { analysisChangeFaxCallerId } from '../shared/faxAnalytics';
import { FaxSettingId } from '../shared/faxConstants';
import { faxContext, faxT } from '../shared/faxContext';
import { FaxDialogLogUtil } from '../shared/FaxDialogLogUtil';
import { hasPendingFax } from '../shared/faxSendFlow';

export interface CallerIdRecord {
  id: number;
  phoneNumber: string;
  usageType?: string;
  [field: string]: unknown;
}

/**
 * Every part is optional: value is the current caller id, source the choices, and valueSetter
 * saves a new one.
 */
interface CallerIdSetting {
  value?: CallerIdRecord;
  source?: CallerIdRecord[];
  valueSetter?: (value: CallerIdRecord | undefined) => Promise<unknown>;
}

export interface FaxFromNumberSelectorProps {
  inputLabel?: string;
  autoFocus?: boolean;
  onSetDefaultFaxFromNumber?: (record: CallerIdRecord | undefined) => void;
  onSelectedChange?: (record: CallerIdRecord | undefined) => void;
}

/**
 * Throws when the settings module is absent but returns undefined when it does not know the
 * setting, so callers handle both.
 */
const readSetting = async (): Promise<CallerIdSetting | undefined> => {
  const settings = faxContext.coreDependencies.getSettingModule();
  if (!settings) throw new Error('the settings module is not loaded');
  return (await settings.getById(FaxSettingId.FAX_OUTBOUND_CALLER_ID)) as CallerIdSetting | undefined;
};

/** Asks before a new caller id applies to faxes still in the queue. */
export async function beforeFaxOutboundCallerIdSettingSave(id: number | undefined): Promise<boolean> {
  // With no fax waiting there is nothing to warn about, and the change goes ahead without a
  // dialog.
  if (!(await hasPendingFax())) return true;
  // A failed read costs only the phone number in the question; the user is still asked.
  const setting = await readSetting().catch(() => undefined);
  // An undefined id becomes NaN, which equals no record id, so the text is then built with an
  // empty number.
  const record = setting?.source?.find((r) => r.id === Number(id));
  const phoneNumber = record ? formatPhoneNumber(record.phoneNumber) : '';
  // Turns the dialog's two button handlers into one answer: continue gives true, cancel gives
  // false.
  return new Promise<boolean>((resolve) => {
    dialogService.confirm({
      title: faxT('faxOutboundCallerIdConfirmDialog.title'),
      content: faxT('faxOutboundCallerIdConfirmDialog.content', { phoneNumber }),
      maxWidth: 'xs',
      automationId: 'faxOutboundCallerIdConfirmDialog',
      okButton: {
        text: faxT('common.dialog.continue'),
        automationId: 'faxOutboundCallerIdConfirmButton',
        onClick: () => resolve(true),
      },
      cancelButton: {
        text: faxT('common.dialog.cancel'),
        automationId: 'faxOutboundCallerIdCancelButton',
        onClick: () => resolve(false),
      },
    });
  });
}

export function handleFaxOutboundCallerIdSettingError(error: unknown): void {
  const e = error as { retryAble?: unknown; code?: unknown } | undefined;
  const network = [
    ERROR_CODES_NETWORK.NOT_NETWORK,
    ERROR_CODES_NETWORK.NETWORK_ERROR,
    ERROR_CODES_NETWORK.LOCAL_TIMEOUT,
  ];
  // A retryable error wins over its code: one that is retryable and also carries a network code
  // shows the try-again text.
  const key = e?.retryAble
    ? 'setting.errorText.serverTryAgain'
    : network.includes(String(e?.code) as never)
      ? 'setting.errorText.network'
      : 'setting.errorText.server';
  toastService.flashToast({ type: 'error', autoHideDuration: 3000, message: faxT(key) });
}

/**
 * A record is left out if either its number or its usage type marks it as blocked: of three
 * records with one such, the count is 2.
 */
export const getCallerIDCount = (records: CallerIdRecord[]): number =>
  records.filter((r) => r.phoneNumber !== CALLER_ID_BLOCKED && r.usageType !== CALLER_ID_BLOCKED).length;

export class FaxFromNumberSelectorViewModel extends ViewModel<FaxFromNumberSelectorProps> {
  /**
   * Holds a phone number, despite the name; getCallerIdByNumber turns it into a record.
   */
  selectedId = '';
  callerIdList: CallerIdRecord[] = [];
  readonly ready: Promise<void>;

  constructor(props: FaxFromNumberSelectorProps) {
    super(props);
    makeObservable(this, { selectedId: observable, callerIdList: observableRef, selectedCaller: computed });
    this.ready = this.handleDefaultFromNumber();
  }

  get selectedCaller(): CallerIdRecord | undefined {
    // Undefined when the current number is not among the listed caller ids.
    return this.getCallerIdByNumber(this.selectedId);
  }

  getCallerIdByNumber(phoneNumber: string): CallerIdRecord | undefined {
    return this.callerIdList.find((r) => r.phoneNumber === phoneNumber);
  }

  /**
   * Loads the choices and the current number. After a failed read the list is empty, which hides
   * the field, and the callback still runs, with undefined.
   */
  async handleDefaultFromNumber(): Promise<void> {
    let setting: CallerIdSetting | undefined;
    try {
      setting = await readSetting();
    } catch (error) {
      FaxDialogLogUtil.getFaxFromSettingsFail(error);
    }
    runInAction(() => {
      this.callerIdList = Array.isArray(setting?.source) ? setting!.source : [];
      this.selectedId = setting?.value?.phoneNumber ?? '';
    });
    // Called after the action, so selectedCaller already reflects the new list and number.
    this.props.onSetDefaultFaxFromNumber?.(this.selectedCaller);
  }

  handleSelectedChange = async (phoneNumber: string): Promise<void> => {
    // The question comes before any state changes, so a refusal leaves the field as it was.
    if (!(await beforeFaxOutboundCallerIdSettingSave(this.getCallerIdByNumber(phoneNumber)?.id))) {
      FaxDialogLogUtil.changeFaxFromIsNotConfirmed();
      return;
    }
    // Kept for the catch block below, which restores it when saving fails.
    const previous = this.selectedId;
    // Shown before it is saved, and needed in that order: the setter below receives
    // selectedCaller, which is derived from this number.
    runInAction(() => (this.selectedId = phoneNumber));
    try {
      const setting = await readSetting();
      await setting?.valueSetter?.(this.selectedCaller);
      this.props.onSelectedChange?.(this.selectedCaller);
      FaxDialogLogUtil.changeFaxFromSuccess(phoneNumber);
      // Counts the user's real choices, without the blocked entries.
      analysisChangeFaxCallerId(getCallerIDCount(this.callerIdList));
    } catch (error) {
      runInAction(() => (this.selectedId = previous));
      FaxDialogLogUtil.changeFaxFromFailed(error);
      handleFaxOutboundCallerIdSettingError(error);
    }
  };
}
