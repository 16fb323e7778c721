import {
  getCallLogRootPath,
  getCallLogTabRootPath,
  getInboxRootPath,
  getPhoneRootPath,
  getRecordingTabRootPath,
  getVoicemailTabRootPath,
} from './subAppNames';

// Route paths and page titles of the phone lists in their different homes.

export const PHONE_SECTION = {
  RECENTS: 'recent',
  VOICEMAIL: 'voicemail',
  RECORDINGS: 'recordings',
  NOTES: 'notes',
} as const;
export const RECENTS_ENTRY_PREFIX = 'entry-';

export const CallLogFilter = {
  ALL: 'all',
  MISSED: 'missed',
  INBOUND: 'inbound',
  OUTBOUND: 'outbound',
  RECORDINGS: 'recordings',
  UNREAD: 'unread',
} as const;

export const CALL_LOG_SEGMENT = 'call_log';
// kept: part of the phone sub-app's public values, with no caller in this code yet
export const PHONE_CALL_NOTES = 'phone_callNotes';
// kept: part of the phone sub-app's public values, with no caller in this code yet
export const PERSONAL = 'personal';

export const CALL_LOG_ROOT = getCallLogRootPath();
export const INBOX_ROOT = getInboxRootPath();
export const VOICEMAIL_TAB_ROOT = getVoicemailTabRootPath();
export const CALL_LOG_TAB_ROOT = getCallLogTabRootPath();
export const RECORDING_TAB_ROOT = getRecordingTabRootPath();

export const PhoneListRoute = {
  VOICEMAIL: '/voicemail',
  ALL_CALLS: '/callhistory',
  MISSED_CALLS: '/missedcalls',
  CALL_RECORDINGS: '/callrecordings',
  CALL_INSIGHTS: '/callinsights',
  KEYPAD_SIDE_HUD: '/keypadside/hud',
  KEYPAD_SIDE_FAVORITES: '/keypadside/favorites',
} as const;

export const PHONE_VOICEMAIL_ROUTE = `${getPhoneRootPath()}${PhoneListRoute.VOICEMAIL}`;

/** Ordered: path pattern below the call log's root -> title key; "*" is one or more word characters. */
export const PHONE_PAGE_TITLES: ReadonlyArray<readonly [string, string]> = [
  ['/recent/all', 'pageTitle.all'],
  ['/recent/*/all', 'pageTitle.all'],
  ['/recent', 'pageTitle.all'],
  ['/recent/missed', 'pageTitle.missed'],
  ['/recent/*/missed', 'pageTitle.missed'],
  ['/missed', 'pageTitle.missed'],
  ['/voicemail', 'pageTitle.voicemail'],
  ['/voicemail/all', 'pageTitle.voicemail'],
  ['/voicemail/*/all', 'pageTitle.voicemail'],
  ['/voicemail/unread', 'pageTitle.unreadVoicemail'],
  ['/voicemail/*/unread', 'pageTitle.unreadVoicemail'],
  ['/recordings', 'pageTitle.recordings'],
  ['/recent/outbound', 'pageTitle.outbound'],
  ['/recent/inbound', 'pageTitle.inbound'],
  ['/recent/*/outbound', 'pageTitle.outbound'],
  ['/recent/*/inbound', 'pageTitle.inbound'],
  ['/hud/hud_all', 'pageTitle.hud.all'],
  ['/hud/extensions', 'pageTitle.hud.extensions'],
  ['/hud/parkLocations', 'pageTitle.hud.parkLocations'],
  ['/hud/delegatedcall', 'pageTitle.hud.delegatedCalls'],
  ['/hud/groupcallpickup', 'pageTitle.hud.groupCallPickUp'],
  ['/hud/queuecallpickup', 'pageTitle.hud.queueCallPickUp'],
  ['/hud/delegatedLines', 'pageTitle.hud.delegatedLines'],
  [PhoneListRoute.ALL_CALLS, 'pageTitle.all'],
  [PhoneListRoute.MISSED_CALLS, 'pageTitle.missed'],
  [PhoneListRoute.CALL_RECORDINGS, 'pageTitle.recordings'],
  [PhoneListRoute.CALL_INSIGHTS, 'pageTitle.callInsights'],
  [PhoneListRoute.KEYPAD_SIDE_HUD, 'pageTitle.keypadSideHud'],
  [PhoneListRoute.KEYPAD_SIDE_FAVORITES, 'pageTitle.favorites'],
];

/** The regular expression of one page-title pattern, matching the whole path. */
export const pageTitlePattern = (pattern: string): RegExp =>
  new RegExp(
    `^${pattern
      .split('*')
      .map((p) => p.replace(/[.+?^${}()|[\]\\]/g, '\\$&'))
      .join('\\w+')}$`,
  );

/**
 * Whether a path below the call log's root has the pattern's title: a plain pattern must equal the path,
 * a pattern with "*" must end it.
 */
export const matchesPageTitlePattern = (pattern: string, path: string): boolean =>
  pattern.includes('*') ? new RegExp(pageTitlePattern(pattern).source.slice(1)).test(path) : pattern === path;

/** The title key of the first pattern that matches the path, if any. */
export function findPhonePageTitle(path: string): string | undefined {
  return PHONE_PAGE_TITLES.find(([pattern]) => matchesPageTitlePattern(pattern, path))?.[1];
}

const { RECENTS: R, VOICEMAIL: V, RECORDINGS: REC } = PHONE_SECTION;
const E = RECENTS_ENTRY_PREFIX;
const F = CallLogFilter;

export const RecentsDetailPath = {
  ROOT: `/${CALL_LOG_SEGMENT}/${R}/${E}*`,
  DETAIL: `/${CALL_LOG_SEGMENT}/${R}/${E}*/*`,
  ROOT_IN_SECTION: `/${CALL_LOG_SEGMENT}/${R}/*/${E}*`,
  DETAIL_IN_SECTION: `/${CALL_LOG_SEGMENT}/${R}/*/${E}*/*`,
  DETAIL_ROOT_PATTERN: new RegExp(`${R}/${E}\\w+$`),
} as const;

// kept: part of the phone sub-app's public values, with no caller in this code yet
export const CallLogListPath = [
  ...[F.ALL, F.MISSED, F.INBOUND, F.OUTBOUND, F.RECORDINGS].map((f) => `/${CALL_LOG_SEGMENT}/${R}/${f}`),
  ...[F.ALL, F.MISSED, F.INBOUND, F.OUTBOUND].map((f) => `/${CALL_LOG_SEGMENT}/${R}/*/${f}`),
];

// kept: part of the phone sub-app's public values, with no caller in this code yet
export const VoicemailListPath = {
  ALL: `/${V}/${V}/*/all`,
  UNREAD: `/${V}/${V}/*/unread`,
  INBOX_BASE: `${INBOX_ROOT}/${V}`,
  INBOX_ALL: `${INBOX_ROOT}/${V}/all`,
  INBOX_UNREAD: `${INBOX_ROOT}/${V}/unread`,
} as const;

const under = (root: string, paths: string[]) => paths.map((p) => `${root}/${p}`);
const filters4 = [F.ALL, F.MISSED, F.INBOUND, F.OUTBOUND];
const voicemailPaths = [`${V}/all`, `${V}/unread`, `${V}/*/all`, `${V}/*/unread`];

export const PHONE_LIST_PATHS: readonly string[] = [
  ...under(getPhoneRootPath(), [
    ...filters4.map((f) => `${R}/${f}`),
    `${R}/${E}*`,
    `${R}/${E}*/*`,
    ...voicemailPaths,
    REC,
  ]),
  ...under(
    CALL_LOG_ROOT,
    filters4.map((f) => `${R}/*/${f}`),
  ),
  ...under(
    CALL_LOG_TAB_ROOT,
    filters4.map((f) => `${R}/*/${f}`),
  ),
  ...under(CALL_LOG_ROOT, [R, 'missed', REC, ...voicemailPaths]),
  ...under(INBOX_ROOT, [`${F.ALL}/all`, `${F.ALL}/unread`, ...voicemailPaths]),
  ...under(VOICEMAIL_TAB_ROOT, [`${V}/*/all`, `${V}/*/unread`]),
  ...under(INBOX_ROOT, ['all/all', 'all/unread']),
  ...under(VOICEMAIL_TAB_ROOT, ['all', 'unread']),
  ...under(CALL_LOG_TAB_ROOT, [F.ALL, F.UNREAD]),
  RECORDING_TAB_ROOT,
];
