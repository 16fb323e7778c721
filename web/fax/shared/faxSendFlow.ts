// Between the new-fax dialog and the fax core: the draft, sending now or later, resending, the
// result toasts, the account's default cover and the custom-cover statistics.
import { currentUILanguage, dialogService, toastService } from '../../outside-packages/app-shell';
import { featureFlagValues } from '../../outside-packages/feature-flags';
import {
  BUILT_IN_COVERS,
  MessageStatus,
  type FaxCoverInfo,
  type FaxDraft,
  type FaxModule,
  type FaxRecord,
} from '../../outside-packages/fax-core';
import { analysisFaxPreferenceSync, analysisScheduleFax, sendCustomCoverStatistic } from './faxAnalytics';
import { FAX_DIALOG_ID } from './faxConstants';
import { faxContext, faxT } from './faxContext';
import { FAX_SEND_ERROR_FALLBACK_KEY, FaxErrorCode, faxErrorCodeOf, faxSendErrorTextKeys } from './faxErrors';
import { FaxDialogLogUtil } from './FaxDialogLogUtil';

export const FAX_DIALOG_NOTIFICATION_KEY = 'FAX_DIALOG_NOTIFICATION_KEY';
export const NONE_COVER_INDEX = BUILT_IN_COVERS[0].id;
export const FAX_NOTE_INPUT_PROPS = { maxLength: 1024, 'data-test-automation-id': 'faxDialogDescription' };

const flag = (name: string) => !!featureFlagValues.get(name);
const logger = faxContext.logger.tags('faxDialog');

export function getFaxService(): FaxModule {
  const module = faxContext.coreDependencies.getFaxModule();
  if (!module) throw new Error('the fax core is not loaded');
  return module;
}

async function defaultDraft(): Promise<FaxDraft> {
  const last: FaxCoverInfo = await getFaxService().getLastCover();
  const fields = last.customCoverInfo?.availableInput ?? [];
  return {
    coverIndex: last.id,
    coverPageText: '',
    toNumbers: [],
    attachmentIds: [],
    customCoverOptions: { tos: [], customFillInfo: Object.fromEntries(fields.map((f) => [f, ''])) },
  };
}

export async function getFaxDraft(_id?: string): Promise<FaxDraft> {
  return (await getFaxService().getFaxDraft()) ?? defaultDraft();
}

export const setFaxDraft = (draft: FaxDraft) => getFaxService().setFaxDraft(draft);
export const beforeSendFax = async () => setFaxDraft(await defaultDraft());
export const getAllCovers = () => getFaxService().getAllFaxCoverInfos();
export const setLastCover = (coverId: number) => getFaxService().setLastCover(coverId);

export function toastSentFaxSuccessfully(key = 'faxSubmitted'): void {
  toastService.flashToast({ key: FAX_DIALOG_NOTIFICATION_KEY, type: 'success', message: faxT(key) });
}

/** What the not-confirmed toast offers: sending the fax again, and letting it go when closed. */
interface NotConfirmedAnswers {
  sendAgain: () => void;
  letGo: () => void;
}

/**
 * Shows the failure toast for a send error and raises it again; a fax the service has not confirmed
 * is not said to have failed, and with `notConfirmed` its toast stays and offers to send it again;
 * closing it lets that send go, as closing the toast after a reload does.
 */
function failSend(error: unknown, notConfirmed?: NotConfirmedAnswers): never {
  const code = faxErrorCodeOf(error);
  const key = (code && faxSendErrorTextKeys[code]) || FAX_SEND_ERROR_FALLBACK_KEY;
  const answers = code === FaxErrorCode.FAX_NOT_CONFIRMED ? notConfirmed : undefined;
  toastService.flashToast({
    key: FAX_DIALOG_NOTIFICATION_KEY,
    type: code === FaxErrorCode.FAX_NOT_CONFIRMED ? 'warning' : 'error',
    autoHideDuration: answers ? 0 : 5000,
    message: faxT(key),
    ...(answers
      ? {
          actionButton: {
            text: faxT('sendAgain'),
            onClick: () => {
              toastService.removeToast(FAX_DIALOG_NOTIFICATION_KEY);
              answers.sendAgain();
            },
          },
          closeText: faxT('discardNotConfirmed'),
          onDismiss: answers.letGo,
        }
      : {}),
  });
  throw error;
}

/**
 * A fax not confirmed sent again from its toast: the same draft goes under the same client ids, each
 * fax looked for at the service first; once it went, the kept draft is let go.
 */
async function sendNotConfirmedAgain(draft: FaxDraft): Promise<void> {
  try {
    await handleSendFaxNow(draft);
  } catch (error) {
    logger.warn('sending the fax again failed', error);
    return;
  }
  toastSentFaxSuccessfully('faxSubmitted');
  await beforeSendFax().catch((error: unknown) => logger.warn('resetting the draft failed', error));
}

export const FAX_KEPT_NOTIFICATION_KEY = 'FAX_KEPT_NOTIFICATION_KEY';

/**
 * The faxes not confirmed before a reload, as the fax core checked them with the service: those it
 * has are said to have gone, and for each other one the not-confirmed toast offers Send again under
 * the first send's ids; closing the toast lets that send go.
 */
export async function showKeptNotConfirmedFaxes(): Promise<void> {
  let kept: Awaited<ReturnType<FaxModule['keptNotConfirmed']>>;
  try {
    kept = await getFaxService().keptNotConfirmed();
  } catch (error) {
    logger.warn('the faxes not confirmed were not checked', error);
    return;
  }
  if (kept.sent) toastSentFaxSuccessfully('faxSubmitted');
  offerKeptSendAgain([...kept.notConfirmed].reverse());
}

// One toast at a time, the newest send first; the next shows once this one is answered.
function offerKeptSendAgain(drafts: FaxDraft[]): void {
  const [draft, ...rest] = drafts;
  if (!draft) return;
  toastService.flashToast({
    key: FAX_KEPT_NOTIFICATION_KEY,
    type: 'warning',
    autoHideDuration: 0,
    message: faxT('faxNotConfirmed'),
    actionButton: {
      text: faxT('sendAgain'),
      onClick: () => {
        toastService.removeToast(FAX_KEPT_NOTIFICATION_KEY);
        void sendKeptAgain(draft).finally(() => offerKeptSendAgain(rest));
      },
    },
    closeText: faxT('discardNotConfirmed'),
    onDismiss: () => {
      letGoOfSend(draft);
      offerKeptSendAgain(rest);
    },
  });
}

// The user closed a not-confirmed toast: a send of that draft after this is a new send.
function letGoOfSend(sent: FaxDraft): void {
  getFaxService()
    .forgetNotConfirmed(sent)
    .catch((error: unknown) => logger.warn('letting the fax go failed', error));
}

// A kept send goes again under its ids; the draft is let go only when it still is that fax.
async function sendKeptAgain(draft: FaxDraft): Promise<void> {
  try {
    await handleSendFaxNow(draft);
  } catch (error) {
    logger.warn('sending the fax again failed', error);
    return;
  }
  toastSentFaxSuccessfully('faxSubmitted');
  try {
    const fax = getFaxService();
    const current = await fax.getFaxDraft();
    if (current && fax.isSameSend(await withE164Recipients(current), draft)) await beforeSendFax();
  } catch (error) {
    logger.warn('resetting the draft failed', error);
  }
}

/** Pushes a sent built-in cover as the account's default, when it differs from the server's. */
export async function syncFaxCoverWithSW(draft: FaxDraft): Promise<void> {
  const fax = getFaxService();
  const serverId = fax.getServerDefaultCoverPageId();
  const isUS = await fax.isUSLocale();
  const cover = draft.coverIndex;
  if (!isUS || serverId === null || !cover || cover === NONE_COVER_INDEX || draft.customCoverOptions) return;
  if (String(cover) === serverId) return;
  try {
    await fax.updateServerDefaultCoverPage(String(cover));
  } catch (error) {
    logger.warn('Failed to update cover page, continuing with send', error);
  }
  analysisFaxPreferenceSync('Push');
}

type E164Source = { getE164PhoneNumber(number: string, options?: { withoutOCP?: boolean }): Promise<string> };

/**
 * The draft with its recipients in the full international form the service takes ("+16505550102"
 * for "(650) 555-0102"), the custom cover's recipients with them, and each number once; a number the
 * rules cannot read goes as it was typed.
 */
export async function withE164Recipients(
  draft: FaxDraft,
  rules: E164Source | undefined = faxContext.coreDependencies.getPhoneNumberModule(),
): Promise<FaxDraft> {
  const typed = draft.toNumbers ?? [];
  if (!rules || !typed.length) return draft;
  const full = new Map<string, string>();
  await Promise.all(
    typed.map(async (number) => {
      try {
        full.set(number, (await rules.getE164PhoneNumber(number, { withoutOCP: true })) || number);
      } catch (error) {
        logger.warn('fax number not normalised', error);
        full.set(number, number);
      }
    }),
  );
  const e164 = (number: string) => full.get(number) ?? number;
  const toNumbers = [...new Set(typed.map(e164))];
  const options = draft.customCoverOptions;
  return {
    ...draft,
    toNumbers,
    ...(options
      ? {
          customCoverOptions: {
            ...options,
            tos: options.tos.map((to) => ({ ...to, number: e164(to.number) })),
          },
        }
      : {}),
  };
}

export async function handleSendFaxNow(draft: FaxDraft): Promise<void> {
  FaxDialogLogUtil.sendFaxNowStart();
  let failure: { error: unknown } | undefined;
  let sent = draft;
  try {
    sent = await withE164Recipients(draft);
    await getFaxService().sendFax(sent);
    FaxDialogLogUtil.sendFaxNowPassed();
  } catch (error) {
    failure = { error };
  }
  try {
    if (failure)
      failSend(failure.error, {
        sendAgain: () => void sendNotConfirmedAgain(draft),
        letGo: () => letGoOfSend(sent),
      });
  } finally {
    if (flag('enableSyncFaxCoverWithSw')) await syncFaxCoverWithSW(draft);
  }
}

const mediumDateTime = (ms: number) =>
  new Intl.DateTimeFormat(currentUILanguage(), { dateStyle: 'medium', timeStyle: 'short' }).format(
    new Date(ms),
  );

export interface ScheduleRequest {
  draft: FaxDraft;
  sendTime: number;
  onSuccess?: () => void;
  dataTrackingSource?: string;
}

/** Schedules the draft; never raises. Resolves true when the fax was scheduled. */
export async function handleScheduleFax({
  draft,
  sendTime,
  onSuccess,
  dataTrackingSource = '',
}: ScheduleRequest): Promise<boolean> {
  try {
    const iso = new Date(sendTime).toISOString();
    const size = draft.toNumbers?.length || 1;
    analysisScheduleFax(dataTrackingSource, size > 1 ? 'Yes' : 'No', size);
    await beforeSendFax();
    FaxDialogLogUtil.sendFaxLater();
    try {
      await getFaxService().sendFax({ ...(await withE164Recipients(draft)), sendTime: iso });
      toastService.flashToast({
        key: FAX_DIALOG_NOTIFICATION_KEY,
        type: 'info',
        message: `${faxT('schedule.successToast')} ${mediumDateTime(sendTime)}`,
      });
    } catch (error) {
      failSend(error);
    } finally {
      if (flag('enableSyncFaxCoverWithSw')) await syncFaxCoverWithSW(draft);
    }
    onSuccess?.();
    dialogService.closeByKey(FAX_DIALOG_ID);
    return true;
  } catch {
    FaxDialogLogUtil.sendFaxLaterFailed();
    return false;
  }
}

export async function handleResendFax(fax: FaxRecord): Promise<void> {
  try {
    await getFaxService().resendFax(fax);
  } catch (error) {
    failSend(error);
  }
  toastSentFaxSuccessfully('faxSubmitted');
}

export async function getFaxCoversStatistic(): Promise<{ amount: number; totalSize: number }> {
  try {
    const custom = (await getAllCovers()).filter((c) => c.customCoverInfo);
    return {
      amount: custom.length,
      totalSize: custom.reduce((sum, c) => sum + (Number(c.customCoverInfo?.templateFile?.size) || 0), 0),
    };
  } catch {
    return { amount: 0, totalSize: 0 };
  }
}

export async function collectFaxCoversStatistic(): Promise<void> {
  const fax = getFaxService();
  if (await fax.getCustomCoverSendStatisticSetting()) return;
  const { amount, totalSize } = await getFaxCoversStatistic();
  sendCustomCoverStatistic(amount, totalSize);
  await fax.markCustomCoverSendStatisticSetting();
}

export async function hasPendingFax(): Promise<boolean> {
  return (await getFaxService().getAllFaxes()).some((fax) => fax.messageStatus === MessageStatus.QUEUED);
}
