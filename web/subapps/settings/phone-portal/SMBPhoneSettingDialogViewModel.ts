// The portal dialog's view model: the page address, whether the page has drawn itself, and what
// the dialog does with each message of the page.
import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { mainLogger, maskForLog } from '../../../framework/foundation';
import { ViewModel } from '../../../outside-packages/app-shell';
import { sendToEmbedded } from '../../../outside-packages/embedded-app';
import { LaunchTraceLevel, type LaunchTrace } from '../../../outside-packages/launch-tracer';
import { SMB_PORTAL_EVENT, SMB_SETUP_EVENT } from '../../../outside-packages/smb-portal-events';
import {
  AUTO_REPLY_PAGE_KIND,
  AUTO_REPLY_RULE_IDS,
  AUTO_REPLY_SETTING_IDS,
  PHONE_SETTING_ID,
  PORTAL_TOAST_KEY,
  SAR_IFARME,
  SAVE_SUCCEED_KEY,
  SMB_IFRAME,
  SMB_IFRAME_DIALOG,
  SMB_PHONE_SETTING_PORTAL,
  TOAST_ACTION_OPEN_LINK,
} from './constants';
import { handleFeatureListRequest } from './handleFeatureListRequest';
import { defaultPortalDialogDeps, type PortalDialogDeps } from './portalDeps';
import { openLinkAction } from './toastAction';

/**
 * Turns the setting type in the props into a frame address, then reacts to the messages the framed
 * page sends. The constructor starts the launch trace, the address request and a watch on the
 * network; the address lands in url, from which frameUrl builds what the view loads. handleMessage
 * dispatches by event name, sending answers through the node or closing the dialog. The drawn flag
 * links these paths: once the page reports itself drawn, the trace ends and a lost connection no
 * longer closes the dialog.
 */
const logger = mainLogger.tags('SMBPhoneSettingDialog.ViewModel');

export interface SMBPhoneSettingDialogProps {
  type?: string;
  extraUrlQuery?: Record<string, string>;
  onSaved?: () => void;
  open?: boolean;
  /** Closes this dialog itself (the handle the dialog service gave its opener). */
  closeSelf?: () => void;
  /** Opens a further portal dialog (the work-hours page). */
  openDialog?: (type: string) => void;
}

const PHONE_SETTING_IDS: readonly string[] = Object.values(PHONE_SETTING_ID);

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** An address with every query value masked. */
export function maskQuery(address: string): string {
  try {
    const url = new URL(address);
    // The keys are copied first because set changes the list being walked. A query of a=1&b=2
    // becomes a=***&b=***, and a repeated key collapses into one masked entry.
    for (const key of [...url.searchParams.keys()]) url.searchParams.set(key, '***');
    return url.href;
  } catch {
    return maskForLog(address);
  }
}

/** Only absolute https addresses may open from a toast: the page's link opens in the system browser. */
const isHttpsAddress = (href: unknown): href is string => {
  if (typeof href !== 'string') return false;
  try {
    return new URL(href).protocol === 'https:';
  } catch {
    return false;
  }
};

export class SMBPhoneSettingDialogViewModel extends ViewModel<SMBPhoneSettingDialogProps> {
  url = '';
  iframeDialogRendered = false;
  private readonly _trace: LaunchTrace;
  /**
   * Keeps closeSelf to one call, though handleSMBClose may run several times, for instance when
   * the page asks to close and the user does too.
   */
  private _closed = false;

  constructor(
    props: SMBPhoneSettingDialogProps,
    private readonly _deps: PortalDialogDeps = defaultPortalDialogDeps(),
  ) {
    super(props);
    makeObservable(this, {
      url: observable,
      iframeDialogRendered: observable,
      settingItem: computed,
      isOffline: computed,
      iframeSyncId: computed,
      handleIframeDialogRendered: action,
    });
    this._trace = _deps.startTrace();
    // Not awaited, since a constructor cannot wait; generateUrl catches its own failures. Until it
    // finishes, url is empty and so is the frame address.
    void this.generateUrl();
    // Runs at once as well as on changes, so a dialog opened while offline closes straight away.
    // The effect also runs when the condition turns false, which the early return filters out.
    // After the page has drawn itself the condition stays false whatever the network does.
    this.reaction(
      () => this.isOffline && !this.iframeDialogRendered,
      (offlineBeforeDrawn) => {
        if (!offlineBeforeDrawn) return;
        logger.info('is offline & iframe dialog is not rendered');
        this.handleSMBClose();
        this._deps.toasts.flashToast({ type: 'error', message: this._deps.t(PORTAL_TOAST_KEY.NETWORK) });
      },
      { fireImmediately: true },
    );
  }

  get type(): string | undefined {
    return this.props.type;
  }

  /**
   * Asks the settings only for types listed in PHONE_SETTING_ID; a missing or other type gives
   * undefined, and getSMBUri then falls back to the auto-reply page kinds.
   */
  get settingItem(): unknown {
    const type = this.type;
    return type && PHONE_SETTING_IDS.includes(type) ? this._deps.settingValue(type) : undefined;
  }

  get isOffline(): boolean {
    return this._deps.network() === 'offline';
  }

  /** The function that yields the page address, when there is one. */
  get getSMBUri(): (() => Promise<string | undefined>) | undefined {
    // A setting item that brings its own address function wins over the page kind. generateUrl
    // calls the function detached from the item, so it cannot rely on this.
    const own = (this.settingItem as { getSMBUri?: unknown } | undefined)?.getSMBUri;
    if (typeof own === 'function') return own as () => Promise<string | undefined>;
    const kind = this.type ? AUTO_REPLY_PAGE_KIND[this.type] : undefined;
    if (!kind) return undefined;
    // The module is looked up when the function is called, not here; when there is none, the
    // answer is undefined and generateUrl turns it into an empty address.
    return async () => this._deps.getOVInfoModule()?.generateWebSettingUri(kind);
  }

  /**
   * Serves both as the embedded application's id and as the syncId query value in frameUrl, so the
   * two start out equal. The auto-reply types are tested first, so the forward-all-calls
   * entitlement matters only to the other types.
   */
  get iframeSyncId(): string {
    if (this.type && AUTO_REPLY_SETTING_IDS.includes(this.type)) return SAR_IFARME;
    return this._deps.hasForwardAllCallsURI() ? SMB_IFRAME_DIALOG : SMB_IFRAME;
  }

  async generateUrl(): Promise<void> {
    try {
      const lookup = this.getSMBUri;
      const url = (lookup ? await lookup() : '') ?? '';
      // After the await the code is outside any action, so the write to the observable needs one
      // of its own. It makes the observer view read frameUrl again.
      runInAction(() => (this.url = url));
      logger.info('SMB Phone Setting generateUrl: ', maskQuery(url));
    } catch (error) {
      const key = this._deps.isNetworkError(error) ? PORTAL_TOAST_KEY.NETWORK : PORTAL_TOAST_KEY.SERVER;
      this._deps.toasts.flashToast({ type: 'error', message: this._deps.t(key) });
      this.handleSMBClose();
      logger.info('generateUrl error: ', error instanceof Error ? error.message : String(error));
    }
  }

  /**
   * Closes every portal dialog, and this one itself: a dialog opened with tags of its own is not
   * reached by the common close, and would otherwise stay open after its page asked to close.
   */
  handleSMBClose(): void {
    logger.info('handleSMBClose is called');
    this._deps.dialogs.closeByTag(SMB_PHONE_SETTING_PORTAL);
    if (!this._closed) {
      // Set before closeSelf runs, so that a close which leads back here does not call it a second
      // time.
      this._closed = true;
      this.props.closeSelf?.();
    }
  }

  handleIframeDialogRendered(): void {
    this.iframeDialogRendered = true;
    logger.info('handleIframeDialogRendered is called');
    this._trace.end(LaunchTraceLevel.LOW);
  }

  /** Acts on one message of the page; answers go out over the node. */
  async handleMessage(message: unknown, node: EventTarget): Promise<void> {
    // A null detail passes, since only undefined is dropped; the cases that need a record test for
    // it themselves.
    if (!isRecord(message) || message.detail === undefined) return;
    const { event, detail } = message;
    if (typeof event !== 'string') {
      logger.warn('portal message without an event ignored');
      return;
    }
    // Runs ahead of the switch for each named event, but returns at once unless the event is the
    // feature-list request. That request then ends in the default case. Without the SMB module the
    // answer is an empty list.
    await handleFeatureListRequest(
      event,
      logger,
      node,
      async () => (await this._deps.getSMBModule())?.getSMBSupportedEvents() ?? [],
    );
    const send = (answer: string, payload: unknown) =>
      sendToEmbedded(node, { event: answer, detail: payload });
    switch (event) {
      case SMB_PORTAL_EVENT.IFRAME_DIALOG_RENDERED:
        return this.handleIframeDialogRendered();
      case SMB_SETUP_EVENT.SETTING_SAVED:
        return this.handleSMBSave();
      case SMB_PORTAL_EVENT.CLOSE_IFRAME_DIALOG:
        return this.handleSMBClose();
      case SMB_PORTAL_EVENT.UNEXPECTED_ERROR:
        this.handleSMBClose();
        this._deps.toasts.flashToast({ type: 'error', message: this._deps.t(PORTAL_TOAST_KEY.UNEXPECTED) });
        return;
      case SMB_SETUP_EVENT.OPEN_WORK_HOURS_DIALOG:
        // Must come before openDialog: the work-hours dialog carries the portal tag too, so a
        // close by tag afterwards would take it down with this one.
        this.handleSMBClose();
        this.props.openDialog?.(PHONE_SETTING_ID.WORK_HOURS_SETTING);
        return;
      case SMB_PORTAL_EVENT.FORWARD_ALL_CALLS_SAVED:
        if (!isRecord(detail)) return logger.warn('forward-all-calls record is not a record');
        await this._deps
          .getOVInfoModule()
          ?.setForwardAllCallsInfo(detail)
          .catch(() => undefined);
        return;
      case SMB_PORTAL_EVENT.NEW_FORWARD_ALL_CALLS_SAVED:
        if (!isRecord(detail)) return logger.warn('forwarding state rule is not a record');
        try {
          await this._deps.getOVInfoModule()?.setStateRule(detail);
        } catch (error) {
          logger.error('failed to save new forward all calls', detail, error);
        }
        return;
      case SMB_PORTAL_EVENT.AUTO_REPLY_SAVED:
        return this.handleAutoReplySaved(detail);
      case SMB_PORTAL_EVENT.AUTO_REPLY_CANCELLED:
        logger.info('AutoReply cancelled');
        return this.handleSMBClose();
      case SMB_PORTAL_EVENT.REQUEST_USER_CONTACTS: {
        const result = await (await this._deps.getSMBModule())?.doFuzzySearch4SMB(detail);
        send(SMB_PORTAL_EVENT.RECEIVE_USER_CONTACTS, result);
        logger.info('return search contact info to SMB');
        return;
      }
      case SMB_PORTAL_EVENT.REQUEST_USER_REGION: {
        const country = await this._deps.getOVInfoModule()?.getCurrentCountry();
        send(SMB_PORTAL_EVENT.USER_REGION, { countryCode: country?.callingCode });
        logger.info('return country code to SMB');
        return;
      }
      case SMB_PORTAL_EVENT.REQUEST_DEFAULT_TEXT_ID: {
        logger.info('received default text id request');
        send(SMB_PORTAL_EVENT.RECEIVE_DEFAULT_TEXT_ID, {
          defaultTextId: await this._deps.getDefaultTextId(),
        });
        logger.info('responded default text id');
        return;
      }
      case SMB_PORTAL_EVENT.REQUEST_AUTH_CODE: {
        logger.info('received auth code request');
        const authCode = await this.getAuthCode();
        send(SMB_PORTAL_EVENT.RECEIVE_AUTH_CODE, { authCode });
        // Logs only whether there was a code, not the code itself.
        logger.info('responded auth code', authCode ? '***' : '');
        return;
      }
      case SMB_PORTAL_EVENT.REQUEST_HAS_SMS_AI_WRITER_PERMISSION: {
        logger.info('received has sms ai writer permission request');
        const hasSMSAIWriterPermission = this._deps.hasSMSAIWriterPermission();
        send(SMB_PORTAL_EVENT.RECEIVE_HAS_SMS_AI_WRITER_PERMISSION, { hasSMSAIWriterPermission });
        logger.info('responded has sms ai writer permission', hasSMSAIWriterPermission);
        return;
      }
      case SMB_PORTAL_EVENT.SHOW_TOAST:
        return this.handleShowToastEvent(detail);
      default:
        return;
    }
  }

  handleSMBSave(): void {
    logger.info('handleSMBSave is called');
    this.handleSMBClose();
    // Types without an entry, such as the automatic replies, give an empty key: the dialog closes
    // without a toast.
    const key = (this.type && SAVE_SUCCEED_KEY[this.type]) ?? '';
    if (!key) {
      logger.info('saved setting without a success text', this.type ?? '');
      return;
    }
    this._deps.toasts.flashToast({ type: 'success', message: this._deps.t(key) });
  }

  handleAutoReplySaved(rule: unknown): void {
    const id = isRecord(rule) ? rule.id : undefined;
    logger.info('AutoReply saved by server', id);
    if (typeof id === 'string' && AUTO_REPLY_RULE_IDS.includes(id)) {
      // Started but not awaited, so the dialog closes below while the sync runs. onSaved waits for
      // the sync to succeed and is not called when it is rejected; an id outside the known rules
      // only closes the dialog.
      const sync = this._deps.getOVInfoModule()?.syncSmsAutoReplyRules();
      void Promise.resolve(sync).then(
        () => {
          logger.info('AutoReply saved by server and synced to local', id);
          this.props.onSaved?.();
        },
        () => undefined,
      );
    }
    this.handleSMBClose();
  }

  async getAuthCode(): Promise<string> {
    const kind = this.type ? AUTO_REPLY_PAGE_KIND[this.type] : undefined;
    if (!kind) {
      logger.info('getAuthCode failed: no mapping Uri type found');
      return '';
    }
    return (await this._deps.getOVInfoModule()?.getAuthCode(kind)) ?? '';
  }

  handleShowToastEvent(payload: unknown): void {
    logger.info('handleShowToastEvent');
    if (!isRecord(payload) || typeof payload.message !== 'string') {
      logger.warn('toast without a message ignored');
      return;
    }
    // Takes the page's own action out of the toast; only an action built here is passed on. The
    // other fields go through as given.
    const { action: given, ...toast } = payload;
    let toastAction: unknown;
    const link =
      isRecord(given) && given.type === TOAST_ACTION_OPEN_LINK && isRecord(given.data)
        ? given.data
        : undefined;
    if (link) {
      if (isHttpsAddress(link.href)) {
        const href = link.href;
        toastAction = openLinkAction(String(link.text ?? ''), () => {
          logger.info('clicked toast action to open link', maskQuery(href));
          this._deps.openWindow(href);
        });
      } else {
        // The toast itself is still shown, just without a link.
        logger.warn('toast link refused: not an https address', maskQuery(String(link.href ?? '')));
      }
    }
    this._deps.toasts.flashToast({ ...(toast as { message: string }), action: toastAction });
  }

  /** The page's sign-in was refused. */
  handleAuthError(): void {
    this.handleSMBClose();
    this._deps.toasts.flashToast({ type: 'error', message: this._deps.t(PORTAL_TOAST_KEY.UNEXPECTED) });
    logger.info('SMB phone setting event: onAuthError');
  }

  /** The frame's address: the page, the theme, the locale, the sync id and the caller's query. */
  frameUrl(): string {
    if (!this.url) return '';
    try {
      const url = new URL(this.url);
      const theme = this._deps.theme();
      const themeId = this._deps.themeId(theme.name);
      logger.info('Theme Id: ', themeId);
      // Later entries win: extraUrlQuery may override the four standard values, and set replaces a
      // parameter the address already had. With locale=de in the address and en from the deps, the
      // frame gets locale=en; an extraUrlQuery with locale fr makes it locale=fr.
      const query: Record<string, string> = {
        themeId,
        themeMode: theme.category,
        locale: this._deps.locale(),
        syncId: this.iframeSyncId,
        ...this.props.extraUrlQuery,
      };
      for (const [key, value] of Object.entries(query)) url.searchParams.set(key, value);
      return url.href;
    } catch {
      logger.warn('portal address unreadable', maskQuery(this.url));
      return '';
    }
  }
}
