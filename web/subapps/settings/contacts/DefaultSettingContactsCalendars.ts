// The contacts-and-calendars page: registered while contacts or calendars are allowed and a
// provider is on; its title follows what the user has.
import { autorun, type IReactionDisposer } from 'mobx';
import { CONTACT_PROVIDER } from '../../../outside-packages/app-shell';
import { PAGE_ID, PAGE_PATH, PAGE_WEIGHT } from '../constants';
import { defaultSettingsDeps, type SettingsDeps } from '../settingsDeps';

/**
 * Registration and removal both use this symbol, so the page must be removed under the same scope
 * it was registered with.
 */
export const CONTACTS_CALENDARS_SCOPE = Symbol('ContactsCalendarsSettingManager');

const PROVIDERS = [
  CONTACT_PROVIDER.Google,
  CONTACT_PROVIDER.MS365,
  CONTACT_PROVIDER.MSExchange,
  CONTACT_PROVIDER.Local,
];

export class DefaultSettingContactsCalendars {
  private _stops: IReactionDisposer[] = [];

  constructor(private readonly _deps: SettingsDeps = defaultSettingsDeps()) {}

  init(): void {
    const { manager, globals, providers, t } = this._deps;
    // Runs once during init and again when observable values it read change. The entitlement and
    // provider reads must stay inside the callback, since MobX tracks only what is read there.
    this._stops.push(
      autorun(() => {
        const contacts = !!globals.ENTITLEMENT?.CONTACT?.canUseCloud;
        const calendars = !!globals.ENTITLEMENT?.CALENDAR?.canUseCalendar;
        // One enabled provider is enough; a provider that is absent counts as off.
        const providerOn = PROVIDERS.some((name) => providers[name]?.enableProvider === true);
        if ((!contacts && !calendars) || !providerOn) {
          manager.unRegisterAll(CONTACTS_CALENDARS_SCOPE);
          return;
        }
        // With contacts allowed and calendars not, the result is 'contacts'. 'calendars' is safe
        // as the last case because the check above has already returned when neither is allowed.
        const variant = contacts && calendars ? 'contactsAndCalendars' : contacts ? 'contacts' : 'calendars';
        manager.registerPage(CONTACTS_CALENDARS_SCOPE, {
          id: PAGE_ID.CONTACTS_CALENDARS,
          automationId: 'contactsAndCalendars',
          icon: 'contacts-calendars',
          title: t(`contactsCalendars.title.${variant}`),
          path: PAGE_PATH.CONTACTS_CALENDARS,
          weight: PAGE_WEIGHT[PAGE_ID.CONTACTS_CALENDARS],
          sections: [],
          dataTracking: { name: 'contactsAndCalendars' },
        });
      }),
    );
  }

  /**
   * Removes the page and stops the reaction, so later entitlement changes cannot register it
   * again. Emptying the list lets init start afresh.
   */
  dispose(): void {
    this._deps.manager.unRegisterAll(CONTACTS_CALENDARS_SCOPE);
    this._stops.forEach((stop) => stop());
    this._stops = [];
  }
}
