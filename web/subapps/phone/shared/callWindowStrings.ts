// English texts of the call-window keys the call-screen tables do not hold (park, pop-out windows,
// the side view's view modes); translation looks in the call-screen tables first.
import { callWindowStringsByLanguage } from './callWindowLocales';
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

const own = localizedTranslate({ 'en-US': callWindowStringsEn, ...callWindowStringsByLanguage });

/** Call-screen translation, falling back to the call-window table for keys it lacks. */
export const callWindowT: PhoneTranslate = (key, params) => {
  const text = getCallI18n().t(key, params);
  return text === key ? own(key, params) : text;
};
