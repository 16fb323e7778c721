/*
 * Turns voicemail and smart-note links into navigation. A protocol's `parse` checks the link and
 * the user's permission and builds an action; the action's `execute` then waits for what the
 * target needs, the ready service or the AI notes permission, and falls back to a plainer page
 * when the wait is too long. Pushes, tracking and API calls go through `callLogLinkServices`, and
 * paths come from the call-log environment.
 */
import { when } from 'mobx';
import { maskForLog } from '../../../framework/foundation';
import {
  URLAction,
  URLProtocol,
  hasAINotesPermission,
  hasTelephonyPermission,
  hasVoicemailPermission,
} from '../../../outside-packages/subapp-host';
import { router, analyticsTracker } from '../../../outside-packages/app-shell';
import { toastService } from '../../../outside-packages/app-shell';
import { getBrandConfig } from '../../../shared/brand';
import { PhoneSchemeHelper, safeDecode } from '../../../shared/universal-links';
import { ToastSchemeError } from '../shared/ToastSchemeError';
import { ToastCallError } from '../shared/ToastCallError';
import { PHONE_VOICEMAIL_ROUTE } from '../shared/phoneRoutes';
import { getPhoneRootPath } from '../shared/subAppNames';
import { callLogContext, ICallInsightService, ICallLogReadyService } from './callLogContext';
import { callLogEnvironment } from './callLogEnvironment';

export const VOICEMAIL_PATH = 'l/voicemail';
export const SMART_NOTE_PATH = 'l/smartnote';
/**
 * Milliseconds, as is the notes wait below.
 */
export const VOICEMAIL_FALLBACK_DELAY = 500;
export const NOTES_PERMISSION_WAIT = 5000;
export const UNIVERSAL_LINK_EVENT = 'Qel_Web/DT_scheme_universalLink';
export const AI_SECTION_TAB = { Transcript: 'Transcript', Notes: 'Notes' } as const;

const getProtocol = () => getBrandConfig('protocols').universal;

export interface CallLogLinkServices {
  push(path: string): void;
  track(name: string, properties: Record<string, unknown>): void;
  callApi(apiName: string, operation: string, ...args: unknown[]): Promise<unknown>;
}

/**
 * A mutable object whose members are read at each call, so they can be replaced at run time.
 * `callApi` does nothing until it is.
 */
export const callLogLinkServices: CallLogLinkServices = {
  push: (path) => router.push(path),
  track: (name, properties) => analyticsTracker.track(name, properties),
  callApi: async () => undefined,
};

/** A voicemail id from a link: one path segment; "." and ".." name nothing, so a link can't climb
 * out of the voicemail route it is pushed under. */
export function voicemailIdOf(segment: string | undefined): string {
  // A missing segment and one that can't be decoded both become an empty string.
  const id = segment === undefined ? '' : (safeDecode(segment) ?? '');
  // Tested after decoding, so `%2E%2E` is caught as well as a plain "..".
  return id === '.' || id === '..' ? '' : id;
}

export class VoicemailConversationAction extends URLAction {
  private readonly _logger = callLogContext.logger.tags('VoicemailConversationAction');
  private _fallback: ReturnType<typeof setTimeout> | undefined;

  constructor(readonly voicemailId: string) {
    super();
    this._logger.info(`voicemail id is ${voicemailId}`);
  }

  execute(): boolean {
    // Started before the ready service is asked for, so the time spent waiting for it counts. If
    // that service fails, nothing clears the timer and the user still lands on the phone root.
    this._fallback = setTimeout(() => {
      this._fallback = undefined;
      callLogLinkServices.push(getPhoneRootPath());
    }, VOICEMAIL_FALLBACK_DELAY);
    void ICallLogReadyService.get()
      .then(() => this._redirect())
      .catch((error: unknown) => this._logger.error('redirect failed', error));
    // Means that the link was taken on, not that the redirect has happened.
    return true;
  }

  private async _redirect(): Promise<void> {
    // Cleared before the wait step, so slow screens don't cause a detour through the phone root.
    // If the timer has already fired, the redirect still goes ahead as a second push.
    if (this._fallback) clearTimeout(this._fallback);
    this._fallback = undefined;
    const env = callLogEnvironment();
    await env.voicemailWaitStep();
    // A link without a usable id opens the voicemail list instead of a single message.
    if (!this.voicemailId) {
      this._logger.warn('voicemail id is empty.');
      callLogLinkServices.push(`${PHONE_VOICEMAIL_ROUTE}?source=universalLink`);
      return;
    }
    const segment = await env.voicemailSegment({ voicemailId: this.voicemailId, logger: this._logger });
    // Encoding keeps the id to one segment: with the default root and segment, `a/b c` becomes
    // `/callLog/voicemail/all/a%2Fb%20c?source=universalLink`.
    const path = `${[env.voicemailRoot(), segment, 'all', encodeURIComponent(this.voicemailId)].join('/')}?source=universalLink`;
    this._logger.info(`start redirect to: ${path}`);
    callLogLinkServices.push(path);
  }
}

export class VoicemailUniversalProtocol extends URLProtocol {
  private readonly _logger = callLogContext.logger.tags('VoicemailUniversalProtocol');

  getName(): string {
    return getProtocol();
  }

  parse(url: URL): URLAction | undefined {
    this._logger.info('parse url init:', maskForLog(url.href, 256));
    const { actionName, params } = PhoneSchemeHelper.parseUniversal(url);
    this._logger.info('parse url result:', { actionName, params });
    // Comes before the permission check, so a link of another kind is passed over without a toast.
    if (actionName !== VOICEMAIL_PATH) return undefined;
    if (!hasVoicemailPermission()) {
      this._logger.info('no voicemail permission, abort');
      ToastSchemeError.toastInvalidLink();
      return undefined;
    }
    this._logger.info('send to VoicemailConversationAction');
    // An empty id is still accepted here; the action handles it.
    return new VoicemailConversationAction(voicemailIdOf(params));
  }
}

export class OvSmartNoteAction extends URLAction {
  private readonly _logger = callLogContext.logger.tags('OvSmartNoteAction');

  constructor(
    readonly telephonySessionId: string,
    readonly position: string,
  ) {
    super();
    this._logger.info('OvSmartNoteAction', { telephonySessionId, position });
  }

  async execute(): Promise<boolean> {
    const { t } = callLogContext.i18n;
    const transcript = this.position === 'lt';
    try {
      // Goes on at once when the permission is already there, and otherwise as soon as it is
      // granted. After 5 s `when` rejects, and the catch shows the call-notes list with a toast
      // for the tab that was asked for.
      await when(() => hasAINotesPermission(), { timeout: NOTES_PERMISSION_WAIT });
    } catch (error) {
      this._logger.warn('hasULMOPermission warn', error);
      callLogLinkServices.push(`${callLogEnvironment().callNotesRoot()}/phonara/all`);
      toastService.flashToast({
        message: t(transcript ? 'callInsights.transcriptNoExistToast' : 'callInsights.noteNoExistToast'),
        type: 'error',
        autoHideDuration: 5000,
      });
      return false;
    }
    const insights = await ICallInsightService.get();
    const insight = await insights.getCallInsightByTelephonySessionId(this.telephonySessionId, true);
    // An unknown call only adds a toast: the page is still requested, with an empty id, and the
    // result is true.
    if (!insight) {
      toastService.flashToast({
        message: t('callInsights.callLogNoExist'),
        type: 'error',
        autoHideDuration: 5000,
      });
    }
    await callLogLinkServices.callApi('callLog', 'goToCallNotesDetailPage', {
      callNotesId: insight?.id ?? '',
      defaultSelectedAISectionTab: transcript ? AI_SECTION_TAB.Transcript : AI_SECTION_TAB.Notes,
    });
    return true;
  }
}

export class OvSmartNoteProtocol extends URLProtocol {
  private readonly _logger = callLogContext.logger.tags('OvSmartNoteProtocol');

  getName(): string {
    return getProtocol();
  }

  parse(url: URL): URLAction | undefined {
    this._logger.info('parse url init:', maskForLog(url.href, 256));
    const rest = url.href.replace(`${url.protocol}//`, '');
    if (!rest || rest.startsWith(url.protocol)) {
      this._logger.warn(`the url is invalid: ${maskForLog(rest, 256)}`);
      return undefined;
    }
    const { query } = PhoneSchemeHelper.parseQuery(url);
    const telephonySessionId = query?.tele_id;
    const position = query?.position ?? '';
    if (!telephonySessionId) {
      this._logger.warn('the url is invalid, missing telephonySessionId');
      return undefined;
    }
    // Tracked before the permission check, so links that are then denied are counted too; those
    // without an id are not.
    callLogLinkServices.track(UNIVERSAL_LINK_EVENT, {
      action: position === 'lt' ? 'Call log - transcript tab' : 'Call log - notes tab',
      type: 'universal link',
    });
    if (!hasTelephonyPermission()) {
      this._logger.info('no call permission, abort');
      ToastCallError.toastPermissionError();
      return undefined;
    }
    return new OvSmartNoteAction(telephonySessionId, position);
  }
}
