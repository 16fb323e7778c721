// Texts of the call-window keys the call-screen tables do not hold (park, pop-out windows, the side
// view's view modes), in English and German here and the other languages beside; translation looks
// in the call-screen tables first.
import { callWindowOwnTables } from './callWindowOwnTables';
import { getCallI18n, localizedTranslate, type PhoneTranslate } from './phoneI18n';

export const callWindowStringsEn = {
  call: {
    parkCall: 'Park call',
    parkByMessage: 'Park and notify by message',
    notifyByMessage: 'Notify by message',
    prefillMessage:
      'A call from {{callerNumber}} is parked at {{parkLocationLink}}. Pick it up {{hereLink}}.',
    prefillMessageHere: 'here',
    anonymousCaller: 'Anonymous caller',
    notifyByText: 'Notify by text',
    notifyContent: 'A call from {{callNumber}} is parked at {{parkExtension}}.',
    parkCallWithTextNoitfy: 'Park and notify by text',
  },
  unDock: {
    ReturnToApp: 'Return to {{appName}}',
    reattach: 'Reattach',
    popOut: 'Pop out',
  },
  common: { more: 'More' },
  moreMenu: { dialpadItem: { alwaysOnTop: 'Always on top' } },
  hud: { viewMode: 'View mode', listView: 'List view', gridView: 'Grid view' },
  NetworkBanner: { NoInternetConnection: 'No internet connection' },
  sideView: {
    HUD: 'HUD',
    Favorites: 'Favorites',
    emptyList: 'Nobody in this list yet',
    poppedOutTitle: '{{section}} is in its own window',
    poppedOutDescription: 'Reattach it to see it here again.',
    moreTabs: 'More sections',
  },
  callWindow: { onCall: 'On call with {{number}}', label: 'Current call' },
} as const;

export const callWindowStringsDe = {
  call: {
    parkCall: 'Anruf parken',
    parkByMessage: 'Parken und per Nachricht benachrichtigen',
    notifyByMessage: 'Per Nachricht benachrichtigen',
    prefillMessage:
      'Ein Anruf von {{callerNumber}} ist auf {{parkLocationLink}} geparkt. Nehmen Sie ihn {{hereLink}} an.',
    prefillMessageHere: 'hier',
    anonymousCaller: 'Anonymer Anrufer',
    notifyByText: 'Per SMS benachrichtigen',
    notifyContent: 'Ein Anruf von {{callNumber}} ist auf {{parkExtension}} geparkt.',
    parkCallWithTextNoitfy: 'Parken und per SMS benachrichtigen',
  },
  unDock: {
    ReturnToApp: 'Zurück zu {{appName}}',
    reattach: 'Wieder andocken',
    popOut: 'In eigenem Fenster öffnen',
  },
  common: { more: 'Mehr' },
  moreMenu: { dialpadItem: { alwaysOnTop: 'Immer im Vordergrund' } },
  hud: { viewMode: 'Ansicht', listView: 'Listenansicht', gridView: 'Rasteransicht' },
  NetworkBanner: { NoInternetConnection: 'Keine Internetverbindung' },
  sideView: {
    HUD: 'HUD',
    Favorites: 'Favoriten',
    emptyList: 'Noch niemand in dieser Liste',
    poppedOutTitle: '{{section}} ist in einem eigenen Fenster',
    poppedOutDescription: 'Docken Sie es wieder an, um es hier zu sehen.',
    moreTabs: 'Weitere Bereiche',
  },
  callWindow: { onCall: 'Im Gespräch mit {{number}}', label: 'Aktueller Anruf' },
} as const;

const own = localizedTranslate({
  ...callWindowOwnTables,
  'en-US': callWindowStringsEn,
  'de-DE': callWindowStringsDe,
});

/** Call-screen translation, falling back to the call-window table for keys it lacks. */
export const callWindowT: PhoneTranslate = (key, params) => {
  const text = getCallI18n().t(key, params);
  return text === key ? own(key, params) : text;
};
