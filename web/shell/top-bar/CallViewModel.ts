/*
 * Holds the logic behind the call button: visibility is derived from the contact's numbers, and a
 * click's analytics event is gathered from several asynchronous sources. The SDK and the tracker
 * come in through the constructor, with the shared instances as defaults, so tests can pass their
 * own. Nothing here starts the call itself.
 */
import { computed, makeObservable } from 'mobx';
import { getModule, getModuleAsync } from '../../framework';
import type { IModule } from '../../framework';
import {
  analyticsTracker,
  getContactType,
  openSdk,
  permissionRegistry,
  PERMISSION,
  ViewModel,
  type AnalyticsTracker,
  type ApiRegistry,
  type ContactLike,
} from '../../outside-packages/app-shell';
import { MODULE_NAME } from '../../outside-packages/constants';
import { logger as topBarLogger } from './i18n/translator';

export const OUTBOUND_CALL_EVENT = 'Qel_Web/DT_phone_outboundCall';

export interface CallButtonParams {
  presenter?: ContactLike | undefined;
  source?: string;
  isIconButton?: boolean;
  color?: string;
  onClick?: () => void;
  buttonProps?: Record<string, unknown>;
}

interface WebAdapterLike {
  vdiVendorName?(): string;
}

interface CallInfoUtil {
  getOutboundCallInfo(): Promise<Record<string, unknown>>;
}

const logger = topBarLogger.tags('CallViewModel');

/** The cross-launch call button's state: whether it shows, and what its click records. */
export class CallViewModel extends ViewModel<CallButtonParams> {
  constructor(
    props: CallButtonParams,
    private readonly _sdk: ApiRegistry = openSdk,
    private readonly _analytics: AnalyticsTracker = analyticsTracker,
  ) {
    super(props);
    makeObservable(this, { isVisible: computed, contactType: computed });
  }

  get presenter(): ContactLike | undefined {
    return this.props.presenter;
  }

  /**
   * One number that is neither an extension nor hidden is enough. An extension plus a direct
   * number gives true, while an extension plus a hidden number gives false, as does a missing
   * list.
   */
  get isVisible(): boolean {
    const presenter = this.presenter;
    if (!presenter || presenter.isMe) return false;
    return (presenter.phoneNumbers ?? []).some(
      (number) => number?.usageType !== 'Extension' && !number?.hidden,
    );
  }

  get contactType(): string {
    return getContactType(this.presenter);
  }

  /**
   * Catches its own failures and logs them, so callers may start it without awaiting and a failed
   * event cannot disturb the click.
   */
  track = async (): Promise<void> => {
    try {
      // Without media redirection in the page there is no module to wait for.
      const adapter = getModule(MODULE_NAME.WEB_ADAPTER)
        ? await getModuleAsync<IModule & WebAdapterLike>(MODULE_NAME.WEB_ADAPTER)
        : undefined;
      const vdiVendorName = (adapter as WebAdapterLike | undefined)?.vdiVendorName?.() ?? '';
      const util = (await this._sdk.invoke<Promise<{ res?: CallInfoUtil }>>('call.getCallInfoUtil'))?.res;
      // Without a call-info helper this falls back to an empty object, and the event still goes
      // out with source and contact type.
      const info = (await util?.getOutboundCallInfo()) ?? {};
      // The call info is spread first, so the fields named below win over equal keys in it.
      this._analytics.track(OUTBOUND_CALL_EVENT, {
        ...info,
        source: this.props.source,
        contactType: this.contactType,
        ...(vdiVendorName ? { vdiVendorName } : {}),
        ...(permissionRegistry.getPermission(PERMISSION.JSB) ? { jsb: true } : {}),
      });
    } catch (error) {
      logger.warn('outbound call event not sent', error);
    }
  };
}
