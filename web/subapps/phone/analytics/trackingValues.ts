// Value tables the call-window analytics send and the call screens show.
import { TranscriptFontSize } from '../../../ai/captions';
import { NotesPanelView } from '../../../ai/notes';
import { PRESENTER_TYPE } from '../../../outside-packages/contact-ui';
import { CallSide, CallTrackingType } from '../shared/callUiConstants';

export const callTypeToString = (isConference: boolean | undefined): string =>
  isConference ? CallTrackingType.CONFERENCE : CallTrackingType.ONE_ON_ONE;

export const DEFAULT_END_CALL_PARTY = CallSide.USER;

export const ActiveCallSummaryContactType = {
  OV_CLOUD: 'OVCloud',
  GOOGLE: 'Google',
  MICROSOFT: 'Microsoft',
  GUEST: 'guest',
  COMPANY: 'Company',
  UNKNOWN: 'Unknown',
} as const;

const GOOGLE_TYPES: readonly string[] = [
  PRESENTER_TYPE.GOOGLE,
  PRESENTER_TYPE.GOOGLE_DIRECTORY,
  PRESENTER_TYPE.GOOGLE_SHARED,
];
const MICROSOFT_TYPES: readonly string[] = [
  PRESENTER_TYPE.OFFICE365,
  PRESENTER_TYPE.OFFICE365_GAL,
  PRESENTER_TYPE.OFFICE365_SHARED,
];

export interface MatchedContactLike {
  isGuest?: boolean;
  isUnknown?: boolean;
  isFallback?: boolean;
  presenterType?: string;
}

export function getActiveCallSummaryContactType(contact: MatchedContactLike | undefined): string {
  if (!contact) return ActiveCallSummaryContactType.UNKNOWN;
  if (contact.isGuest) return ActiveCallSummaryContactType.GUEST;
  if (contact.isUnknown || contact.isFallback) return ActiveCallSummaryContactType.UNKNOWN;
  const type = contact.presenterType ?? '';
  if (GOOGLE_TYPES.includes(type)) return ActiveCallSummaryContactType.GOOGLE;
  if (MICROSOFT_TYPES.includes(type)) return ActiveCallSummaryContactType.MICROSOFT;
  if (type === PRESENTER_TYPE.OV_CLOUD) return ActiveCallSummaryContactType.OV_CLOUD;
  return ActiveCallSummaryContactType.COMPANY;
}

export const SrsFeature = {
  NA: 'n/a',
  CC: 'closed caption',
  LT: 'live transcript',
  AI_NOTE: 'ai notes',
} as const;
export const CcFeedValue = { NA: 'n/a', ALL: 'all', HIDE: 'hide my cc' } as const;
// kept: part of the phone sub-app's public values, with no caller in this code yet
export const LanguageChangeSource = {
  SETTINGS: 'Language settings',
  SPOKEN: 'Spoken language',
  TRANSLATE: 'Translation language',
} as const;
// kept: part of the phone sub-app's public values, with no caller in this code yet
export const CcLtNotesKind = { CC: 'CC', LT: 'LT', NOTES: 'Notes' } as const;
// kept: part of the phone sub-app's public values, with no caller in this code yet
export const CallQualityTapButton = { Great: 'Great', CanBeBetter: 'CanBeBetter' } as const;
// kept: part of the phone sub-app's public values, with no caller in this code yet
export const NQIIndicatorSource = {
  CALL_HEADER: 'active call window header',
  CALL_LIST: 'multiple call window list',
} as const;

export const SidePanelTabLabel: Record<string, string> = {
  [NotesPanelView.Notes]: 'AI notes',
  [NotesPanelView.Transcript]: 'Transcript',
};

export const CaptionSizeActionLabel: Record<TranscriptFontSize, string> = {
  [TranscriptFontSize.SMALL]: 'Size small',
  [TranscriptFontSize.MEDIUM]: 'Size medium',
  [TranscriptFontSize.LARGE]: 'Size large',
  [TranscriptFontSize.EXTRA_LARGE]: 'Size extra large',
};

// kept: part of the phone sub-app's public values, with no caller in this code yet
export const CaptionSizeLabel: Record<TranscriptFontSize, string> = {
  [TranscriptFontSize.SMALL]: 'Small',
  [TranscriptFontSize.MEDIUM]: 'Medium',
  [TranscriptFontSize.LARGE]: 'Large',
  [TranscriptFontSize.EXTRA_LARGE]: 'Extra large',
};

// kept: part of the phone sub-app's public values, with no caller in this code yet
export const MyCaptionsOption = { HIDE: 'Hide my captions', SHOW: 'Show my captions' } as const;
// kept: part of the phone sub-app's public values, with no caller in this code yet
export const CaptionsForAllCallsOption = {
  ENABLE: 'Use captions for all calls',
  DISABLE: 'Disable use captions for all calls',
} as const;

export const CallQualityIssue = {
  DISTORTED_SPEECH: 'Distorted speech',
  AUDIO_CUTS: 'Audio cuts in and out',
  CALL_DROPPED: 'Call dropped',
  ONE_WAY_AUDIO: 'One-way audio',
  ECHO: 'Echo',
  BACKGROUND_NOISES: 'Background noises',
  NOTICEABLE_AUDIO_DELAY: 'Noticeable audio delay',
  LOW_VOLUME: 'Low volume',
  OTHER: 'Other',
} as const;

// kept: part of the phone sub-app's public values, with no caller in this code yet
export const NQITrackingLabels = {
  getWindow: (full: boolean): string => (full ? 'full NQI specs' : 'collapsed NQI'),
  getNQIStatus: (level: string): string | undefined =>
    ({ GOOD: 'Good', FAIR: 'Weak', POOR: 'Poor', BAD: 'Very poor' })[level],
};

const ordinal = (n: number): string => {
  const teen = n % 100 >= 11 && n % 100 <= 13;
  const suffix = teen ? 'th' : (({ 1: 'st', 2: 'nd', 3: 'rd' } as Record<number, string>)[n % 10] ?? 'th');
  return `${n}${suffix} star`;
};

/** Labels of the survey's star counts 1 to 5. */
export const SurveyStarLabels: Readonly<Record<number, string>> = Object.fromEntries(
  [1, 2, 3, 4, 5].map((n) => [n, ordinal(n)]),
);
