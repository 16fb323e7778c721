/*
 * Describes the HUD sub-app to its host: its strings, module getters, service tokens, binding
 * loader and published api. One `binding` serves both as the descriptor's own binding and as the
 * source behind `tableApi`. When its callback runs, it provides a service for each token and then
 * returns the controllers from `hudControllers`, whose keys match the controller names in the api
 * table. `registerHudSubApp` hands the finished descriptor to the manager it is given.
 */
import { getModule, getModuleAsync } from '../../../framework';
import {
  buildEffect,
  createBindingLoader,
  createSubAppContext,
  lazyPage,
  type ServiceToken,
  type SubAppDescriptor,
  type SubAppManager,
} from '../../../outside-packages/subapp-host';
import { getSubAppRootPath, SUB_APP_NAME } from '../shared/subAppNames';
import { localizedTranslate } from '../shared/phoneI18n';
import { modulePreBinding, tableApi } from '../../../shared/tab-sub-app';
import { hudControllers } from './hudBinding';

/**
 * Both locales carry the same tree of keys, so a key added to one needs its twin in the other. The
 * placeholders `{{number}}`, `{{group}}` and `{{caller}}` must also keep their names across
 * languages, because the caller passes one set of params whatever the locale.
 */
export const hudStrings = {
  'en-US': {
    hud: 'HUD',
    list: {
      monitored: 'Monitored extensions',
      groupCallPickup: 'Group call pickup',
      queueCallPickup: 'Queue call pickup',
      retained: 'Retained contacts',
      empty: 'No monitored extensions yet. Extensions added to your HUD show here.',
      loading: 'Loading your HUD',
      unavailable: 'The HUD is not turned on for you.',
      failed: "We couldn't load your HUD.",
      tryAgain: 'Try again',
      extension: 'Ext. {{number}}',
      ringingFor: 'Ringing for {{group}}',
      pickUp: 'Pick up',
      pickUpFrom: 'Pick up the call from {{caller}}',
    },
    type: { User: 'User', ParkLocation: 'Park location', Queue: 'Call queue' },
    lineState: { Idle: 'Available', Ringing: 'Ringing', OnCall: 'On a call', Parked: 'Call parked' },
    pickupError: {
      GONE: 'This call is no longer ringing.',
      FAILED: "We couldn't pick up this call. Please try again.",
    },
  },
  'de-DE': {
    hud: 'HUD',
    list: {
      monitored: 'Überwachte Nebenstellen',
      groupCallPickup: 'Gruppenanrufübernahme',
      queueCallPickup: 'Warteschlangen-Anrufübernahme',
      retained: 'Gespeicherte Kontakte',
      empty:
        'Noch keine überwachten Nebenstellen. Nebenstellen, die Ihrem HUD hinzugefügt werden, erscheinen hier.',
      loading: 'Ihr HUD wird geladen',
      unavailable: 'Das HUD ist für Sie nicht aktiviert.',
      failed: 'Ihr HUD konnte nicht geladen werden.',
      tryAgain: 'Erneut versuchen',
      extension: 'Durchw. {{number}}',
      ringingFor: 'Klingelt für {{group}}',
      pickUp: 'Übernehmen',
      pickUpFrom: 'Anruf von {{caller}} übernehmen',
    },
    type: { User: 'Benutzer', ParkLocation: 'Parkposition', Queue: 'Anrufwarteschlange' },
    lineState: { Idle: 'Verfügbar', Ringing: 'Klingelt', OnCall: 'Im Gespräch', Parked: 'Anruf geparkt' },
    pickupError: {
      GONE: 'Dieser Anruf klingelt nicht mehr.',
      FAILED: 'Dieser Anruf konnte nicht übernommen werden. Bitte versuchen Sie es erneut.',
    },
  },
};
export const hudT = localizedTranslate(hudStrings);
const t = hudT;

/**
 * The translator given last ignores the namespace it receives and looks the key up in the HUD
 * strings alone.
 */
export const hudContext = createSubAppContext(
  SUB_APP_NAME.HUD,
  {
    // Each getter is a function, so nothing is looked up while this module loads and each call
    // asks the framework again. The first six go through `getModuleAsync`, so their callers have
    // to await the result.
    getTelephonyModule: () => getModuleAsync('TELEPHONY'),
    getSMSModule: () => getModuleAsync('SMS'),
    getGroupCallPickupModule: () => getModuleAsync('GROUP_CALL_PICKUP'),
    getQueueCallPickupModule: () => getModuleAsync('QUEUE_CALL_PICKUP'),
    getParkLocationModule: () => getModuleAsync('PARK_LOCATION'),
    getLegacyRetainedContactModule: () => getModuleAsync('LEGACY_RETAINED_CONTACT'),
    // The five getters from here on use `getModule`. Their module names all appear in `preBinding`
    // below as well, so a change to this group needs a look at that list.
    getOVInfoModule: () => getModule('OV_INFO'),
    getOVHUDModule: () => getModule('OV_HUD'),
    getOVBLFModule: () => getModule('OV_BLF'),
    getPhoneNumberModule: () => getModule('PHONE_NUMBER'),
    getContactModule: () => getModule('CONTACT'),
  },
  (_ns, key, params) => t(key, params),
);

/** The HUD binding's 44 service tokens; the folders-list controller first, the lifecycle five next. */
export const HUD_TOKENS: ServiceToken[] = Array.from({ length: 44 }, (_, i) =>
  hudContext.createDecorator(i === 0 ? 'IHUDFoldersListController' : `IHUDService${i}`),
);
/**
 * Index 0 is the one token with a name of its own. The rest are named by position: index 1 is
 * `IHUDService1` and index 43 is `IHUDService43`.
 */
export const IHUDFoldersListController = HUD_TOKENS[0];
/**
 * The end of `slice` is exclusive, so this takes indexes 1 to 5, `IHUDService1` to `IHUDService5`.
 * Reordering the tokens would change which ones `buildEffect` receives.
 */
export const HUD_LIFECYCLE_TOKENS = HUD_TOKENS.slice(1, 6);

/** Every token gets a service that only starts and ends; the api table's controllers come beside them. */
const binding = createBindingLoader(async () => {
  // The tokens are provided before the controllers are returned, so whoever waits for the loader
  // finds both in place.
  for (const token of HUD_TOKENS) token.provide({ name: token.name, init() {}, dispose() {} });
  // The controllers hold no window themselves; they ask the configured surroundings at each call,
  // so the binding may load before the side view has a HUD section.
  return hudControllers();
});

/**
 * The route's component resolves to a function that returns null, so the page draws nothing
 * itself. In the api table, upper-case names stand for camel-case controller methods:
 * `GET_HUD_IS_UNDOCK` is `getHudIsUndock`.
 */
export const descriptor: SubAppDescriptor = {
  route: {
    component: lazyPage(async () => () => null, { preload: true }),
    cache: true,
    // Being a function, the title is translated when it is asked for, not once at load.
    pageTitle: () => t('hud'),
  },
  binding,
  api: tableApi(
    {
      HUDSettingController: { api: ['GET_ENABLE_HUD_SETTING_ID', 'OPEN_HUD_SETTING'] },
      HUDPropertyController: {
        api: [
          'WATCH',
          'GET_HUD_WINDOW_ID',
          'GET_HUD_IS_UNDOCK',
          'GO_TO_DELEGATED_LINES_TAB',
          'UNDOCK_HUD_WINDOW',
          'CLOSE_UNDOCK_WINDOW',
          'FOCUS_MAIN_WINDOW',
          'FOCUS_UNDOCKED_WINDOW',
          'SET_UNDOCKED_WINDOW_ON_TOP',
          'REMOVE_UNDOCKED_WINDOW_ALWAYS_ON_TOP',
          'TRACK_BCA_STATUS',
        ],
      },
      HUDTabCompactController: { api: ['GET_DETAIL_VIEW_CONFIG'] },
    },
    binding,
  ),
  effect: buildEffect(HUD_LIFECYCLE_TOKENS, true),
  localization: hudStrings,
  dependence: [SUB_APP_NAME.TELEPHONY, SUB_APP_NAME.CALL, SUB_APP_NAME.CALL_LOG],
  preBinding: modulePreBinding(['OV_HUD', 'PHONE_NUMBER', 'OV_INFO', 'OV_BLF', 'CONTACT', 'SETTING']),
  canFocusPanel: {
    moduleName: 'hud',
    mainPanelId: 'independentHUDTab__leftPanel',
    popupPanelId: 'hud-unDock-main-page',
  },
};

export function registerHudSubApp(manager: SubAppManager): void {
  // The name and the path both come from `SUB_APP_NAME.HUD`, so they stay in step.
  manager.register(SUB_APP_NAME.HUD, descriptor, 'hud', { path: getSubAppRootPath(SUB_APP_NAME.HUD) });
}
