// The call-log sub-app's string table: English, and the two French tables.
const en = {
  pageTitle: {
    base: 'Phone',
    calls: 'Calls',
    callInsights: 'Call notes',
    all: 'All calls',
    missed: 'Missed calls',
    voicemail: 'Voicemail',
    unreadVoicemail: 'Unread voicemail',
    recordings: 'Recordings',
    outbound: 'Outbound calls',
    inbound: 'Inbound calls',
    keypadSideHud: 'HUD',
    favorites: 'Favorites',
    hud: {
      all: 'HUD',
      extensions: 'Extensions',
      parkLocations: 'Park locations',
      delegatedCalls: 'Delegated calls',
      groupCallPickUp: 'Group call pickup',
      queueCallPickUp: 'Queue call pickup',
      delegatedLines: 'Delegated lines',
    },
  },
  Unknown: 'Unknown',
  people: { prompt: { somethingWentWrong: 'Something went wrong' } },
  common: {
    button: { tryAgain: 'Try again' },
    defaultErrorMessage: "We couldn't load this section. Try again in a moment.",
  },
  callInsights: {
    transcriptNoExistToast: "This call's transcript is not available.",
    noteNoExistToast: "This call's notes are not available.",
    callLogNoExist: "We couldn't find this call in your call log.",
  },
  prm: {
    activityHistory: 'Activity history',
    searchPlaceholder: 'Search',
    noArtifacts: 'Nothing here yet',
    aiNotes: 'AI notes',
    transcript: 'Transcript',
    recording: 'Recording',
    voicemail: 'Voicemail',
    loading: 'Loading…',
  },
  testRTC: { displayName: 'Test call' },
  voicemailDetailSectionTitle: 'Voicemail',
  anonymous: 'Anonymous',
  translationButton: { errorDescription: "The translation couldn't be loaded." },
  aiReceptionistAdsCard: {
    title: 'Meet your AI receptionist',
    content: 'Let an AI receptionist answer and route your calls.',
    learnMore: 'Learn more',
  },
  obfuscatedTip: 'Some details of this call are hidden by your administrator.',
};

/**
 * The French texts that both French tables share. It covers only part of the English keys:
 * `pageTitle` and `callInsights`, for example, have no French entry here. The nesting must match
 * the English table, because texts are looked up by dotted path, such as `prm.loading`.
 */
const frBase = {
  prm: {
    activityHistory: "Historique d'activité",
    searchPlaceholder: 'Rechercher',
    noArtifacts: "Rien pour l'instant",
    aiNotes: 'Notes IA',
    transcript: 'Transcription',
    recording: 'Enregistrement',
    voicemail: 'Messagerie vocale',
    loading: 'Chargement…',
  },
  testRTC: { displayName: "Appel d'essai" },
  voicemailDetailSectionTitle: 'Messagerie vocale',
  anonymous: 'Anonyme',
  translationButton: { errorDescription: "La traduction n'a pas pu être chargée." },
  aiReceptionistAdsCard: {
    title: 'Découvrez votre réceptionniste IA',
    content: 'Laissez une réceptionniste IA répondre à vos appels et les acheminer.',
    learnMore: 'En savoir plus',
  },
};

export const callLogStrings = {
  'en-US': en,
  'fr-FR': {
    ...frBase,
    obfuscatedTip: 'Certains détails de cet appel sont masqués par votre administrateur.',
  },
  'fr-CA': {
    ...frBase,
    obfuscatedTip: 'Certains renseignements sur cet appel sont cachés par votre administrateur.',
  },
} as const;
