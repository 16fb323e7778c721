// The voicemail tab's string table and its translation.
import { tableTranslate } from '../shared/phoneI18n';

/**
 * Nested entries are reached by dotted keys such as "filter.unread". The names in double braces
 * have to match the parameters the callers pass, for example name or unreadCount.
 */
export const voicemailTabStrings = {
  'en-US': {
    voicemail: 'Voicemail',
    pageTitle: { inbox: 'Inbox' },
    common: { more: 'More' },
    umi: { unread: '{{unreadCount}} unread' },
    compactEmpty: 'Select a voicemail to see it here',
    filters: 'Voicemail filters',
    filter: { all: 'All', unread: 'Unread' },
    empty: 'No voicemail yet',
    emptyUnread: 'No unread voicemail',
    notLoaded: 'Your voicemail couldn’t be loaded. Check your connection, then try again.',
    unknownCaller: 'Unknown caller',
    play: 'Play',
    playFrom: 'Play voicemail from {{name}}',
    playerOf: 'Voicemail from {{name}}',
    playFailed: 'This voicemail couldn’t be played. Try again.',
  },
};

/**
 * Translates from the en-US table alone, while the tab's descriptor hands the host the whole
 * table.
 */
export const voicemailT = tableTranslate(voicemailTabStrings['en-US']);
