/*
 * Works out which provider logos the promotion shows and carries out its two actions. The provider
 * switches are observable and read directly, whereas the configuration option is copied into an
 * observable field by a registered observer; a computed list joins the two. The observer is added
 * at construction and removed in dispose, so dispose has to run when the dialog goes away.
 */
import { computed, makeObservable, observable, runInAction } from 'mobx';
import { ViewModel, type DialogHandle } from '../../../outside-packages/app-shell';
import {
  buildThirdPartyContactIcons,
  type ThirdPartyContactIcon,
} from '../../../outside-packages/contact-ui';

export interface IntegrationConfiguration {
  enableOnPremExchangeContacts?: boolean;
}

/**
 * The getter picks the value to watch; the callback receives a whole configuration, not the picked
 * value.
 */
export interface ConfigObserver {
  getter: (config: IntegrationConfiguration) => unknown;
  callback: (config: IntegrationConfiguration) => void;
}

export interface PromotionDeps {
  integrationConfig: {
    getConfig(): IntegrationConfiguration;
    addConfigObserver(observer: ConfigObserver): void;
    removeConfigObserver(observer: ConfigObserver): void;
  };
  /** Provider descriptors; `enableProvider` is observable. */
  providers: {
    google: { enableProvider: boolean };
    microsoft365: { enableProvider: boolean };
    exchange: { enableProvider: boolean };
  };
  dialogs: { getTop(): Pick<DialogHandle, 'close'> | undefined };
  connectContacts: () => void;
  track: (event: string, properties: Record<string, unknown>) => void;
  currentPath: () => string;
  t: (key: string) => string;
  /**
   * Replaces the shared icon builder when given.
   */
  buildIcons?: typeof buildThirdPartyContactIcons;
}

export const CONNECT_YOUR_CONTACTS_EVENT = 'Qel_Web/DT_contacts_connectYourContacts';
export const CONNECT_YOUR_CONTACTS_SOURCE = 'connectYourContactsDialog';

/** The promotion dialog's logos, following the configuration and the providers while it is open. */
export class CreateContactPromotionDialogViewModel extends ViewModel<{ open: boolean }> {
  _enableOnPremExchangeContacts: boolean;
  private readonly _observer: ConfigObserver;

  constructor(
    props: { open: boolean },
    private readonly _deps: PromotionDeps,
  ) {
    super(props);
    // Reading the option here gives the first render a current value without waiting for the
    // observer. An unset option becomes false.
    this._enableOnPremExchangeContacts = !!_deps.integrationConfig.getConfig().enableOnPremExchangeContacts;
    // Kept in a field because removal has to pass the same object that was added. The write runs
    // in an action, as the callback may arrive from outside MobX.
    this._observer = {
      getter: (config) => config.enableOnPremExchangeContacts,
      callback: (config) =>
        runInAction(() => (this._enableOnPremExchangeContacts = !!config.enableOnPremExchangeContacts)),
    };
    makeObservable<this, never>(this, {
      _enableOnPremExchangeContacts: observable,
      _enableGoogleProvider: computed,
      _enableMS365Provider: computed,
      _enableMSExchangeProvider: computed,
      thirdPartyContactIcons: computed,
    });
    _deps.integrationConfig.addConfigObserver(this._observer);
  }

  get _enableGoogleProvider(): boolean {
    return !!this._deps.providers.google.enableProvider;
  }

  get _enableMS365Provider(): boolean {
    return !!this._deps.providers.microsoft365.enableProvider;
  }

  get _enableMSExchangeProvider(): boolean {
    return !!this._deps.providers.exchange.enableProvider;
  }

  /**
   * Exchange needs both the on-premises option and its provider switch; the other two depend on
   * their provider alone. With the option off and Google and Exchange enabled, the builder gets
   * true for Google and false for Exchange.
   */
  get thirdPartyContactIcons(): ThirdPartyContactIcon[] {
    return (this._deps.buildIcons ?? buildThirdPartyContactIcons)({
      canUseExchange: this._enableOnPremExchangeContacts && this._enableMSExchangeProvider,
      canUseGoogle: this._enableGoogleProvider,
      canUseMicrosoft: this._enableMS365Provider,
    });
  }

  /**
   * Closes whichever dialog is topmost and does nothing when there is none. As an arrow field it
   * can be handed over as an event handler and still keep its instance.
   */
  readonly dismissDialog = (): void => {
    this._deps.dialogs.getTop()?.close();
  };

  /** Records the event, then leads to the connect-contacts settings; the dialog stays open. */
  readonly connect = (): void => {
    // Tracking comes first, so the recorded path is the one the user was on before connectContacts
    // can lead elsewhere.
    this._deps.track(CONNECT_YOUR_CONTACTS_EVENT, {
      path: this._deps.currentPath(),
      source: CONNECT_YOUR_CONTACTS_SOURCE,
    });
    this._deps.connectContacts();
  };

  override dispose(): void {
    super.dispose();
    this._deps.integrationConfig.removeConfigObserver(this._observer);
  }
}
