// English texts of the phone sub-apps' keys used by the blocked-number screens, the bulk bar and the
// recipient field, their German texts, and the table of every app language.
import { phoneStringsEs419 } from './i18n/es-419';
import { phoneStringsEsES } from './i18n/es-ES';
import { phoneStringsFiFI } from './i18n/fi-FI';
import { phoneStringsFrCA } from './i18n/fr-CA';
import { phoneStringsFrFR } from './i18n/fr-FR';
import { phoneStringsItIT } from './i18n/it-IT';
import { phoneStringsJaJP } from './i18n/ja-JP';
import { phoneStringsKoKR } from './i18n/ko-KR';
import { phoneStringsNlNL } from './i18n/nl-NL';
import { phoneStringsPtBR } from './i18n/pt-BR';
import { phoneStringsPtPT } from './i18n/pt-PT';
import { phoneStringsZhCN } from './i18n/zh-CN';
import { phoneStringsZhTW } from './i18n/zh-TW';

/**
 * Texts sit under nested keys, so a dotted path such as phone.prompt.numberHasBeenBlocked names
 * one of them. Names in double braces are placeholders, and a translation has to keep their
 * spelling: with Ada filled in for name, hud.addedScreenReader reads "Ada already added". Keys are
 * case-sensitive, so phone.Unblock and common.unblock are separate entries. The screen reader
 * count has its own singular text, and just the plural one carries a number. Nothing types the
 * German table against this one, so a key added, renamed or removed here needs the same change
 * there by hand. An edit reaches British English too, which shares this object.
 */
export const phoneStringsEn = {
  phone: {
    parkLocationPermissionError: "Park locations aren't available in {{phoneAppName}} for your account.",
    parkCallPermissionError: "You don't have permission to pick up parked calls in {{brandName}}.",
    confirmCall: {
      title: 'Call this number?',
      content: 'A link asks to call {{number}}.',
      call: 'Call',
      cancel: 'Cancel',
    },
    confirmPickUp: {
      title: 'Pick up this parked call?',
      content: 'A link asks to pick up the call from {{displayName}} parked at {{destinationNumber}}.',
      pickUp: 'Pick up',
    },
    blockNumber: 'Block number',
    Unblock: 'Unblock',
    blockAndReport: 'Block number',
    blockAndReportContent:
      'Calls and texts from this number will be blocked. You can also report it as spam.',
    blockAndReportButton: 'Block and report as spam',
    blockOnly: 'Block only',
    unblockCaller: 'Unblock caller',
    unblockAndNotSpamContent:
      'Calls and texts from this number will reach you again. You can also mark it as not spam.',
    unblockAndNotSpam: 'Unblock and mark as not spam',
    unblockOnly: 'Unblock only',
    filterNumbers: 'Filter numbers',
    prompt: {
      notAbleToBlockForNetworkIssue:
        'Could not block the number. Check your network connection and try again.',
      notAbleToBlockForServerIssue: 'Could not block the number. Please try again later.',
      notBlockAndReportForNetworkIssue:
        'Could not block and report the number. Check your network connection.',
      notBlockAndReportForServerIssue: 'Could not block and report the number. Please try again later.',
      notAbleToUnblockForNetworkIssue:
        'Could not unblock the number. Check your network connection and try again.',
      notAbleToUnblockForServerIssue: 'Could not unblock the number. Please try again later.',
      notUnblockAndNotSpamForNetworkIssue: 'Could not unblock the number. Check your network connection.',
      notUnblockAndNotSpamForServerIssue: 'Could not unblock the number. Please try again later.',
      numberHasBeenBlocked: 'The number has been blocked.',
      numberHasBeenBlockedAndReport: 'The number has been blocked and reported as spam.',
      numberHasBeenUnblocked: 'The number has been unblocked.',
      numberHasBeenUnblockedAndReport: 'The number has been unblocked and marked as not spam.',
    },
  },
  blockNumbers: {
    manageBlockNumbers: 'Manage blocked numbers',
    addBlockedNumber: 'Add blocked number',
    blockNumbersEmptyTitle: 'No blocked numbers',
    numberBlocked: 'Number blocked',
    numberUnblock: 'Number unblocked',
    numbersUnblock: 'Numbers unblocked',
  },
  telephony: {
    Ext: 'Ext.',
    prompt: {
      NoNetwork: "No network connection. You can't make a call right now.",
      CallFailed: 'Call failed.',
      CallTimeout: 'The call timed out.',
      FailedToHold: 'Could not hold the call.',
      FailedToResume: 'Could not resume the call.',
      FailedToRecord: 'Could not record the call.',
      FailedToStopRecording: 'Could not stop recording the call.',
      LackOfRecordingPermission: "You don't have permission to record calls.",
      RecordAutomatically: 'This call is recorded automatically.',
      ReplyCustomMessageEmpty: 'Enter a message to reply with.',
      InvalidNumber: 'The number is not valid.',
      ParkErrorStopRecording: 'Your call recording is being saved. Try parking the call again in a moment.',
      ParkError: "Sorry, something went wrong on our end and we weren't able to park the call.",
      NoCallPermission: 'You no longer have the permission to make the call.',
      CountryBlock: 'VoIP is not available in your country.',
      AutoRecording: 'Automatic call recording is enabled for your account.',
      switchCall: {
        noNetwork: "Network disconnected. You can't switch the call.",
        backendError: "Sorry, something went wrong on our end and we couldn't switch the call.",
      },
      transferCall: {
        backendError: "Sorry, something went wrong on our end and we couldn't transfer the call.",
      },
      RegisterTooManyContactsError:
        'You may have too many active server connections and cannot make a call. Please try again later.',
      makeAnotherCallError: 'You cannot make a new call while you are in an active call.',
      OverLimit: 'You have reached the limit of calls at the same time.',
      VoipUnavailable: 'VoIP is currently not available.',
      noDLNotAllowedToMakeCall: 'You need a digital line to call this number.',
    },
    setting: { blockNumbers: { label: 'Blocked numbers' } },
    phoneContactSearch: { inValidToNumberMessage: 'Enter a valid phone number' },
  },
  common: {
    selected: 'selected',
    select: 'Select',
    unselect: 'Unselect',
    bulkBottomBar: { selectedAllCheckboxLabel: 'Select all' },
    dialog: { cancel: 'Cancel', close: 'Close' },
    edit: 'Edit',
    addNumber: 'Add number',
    phoneNumber: 'Phone number',
    name: 'Name',
    optional: 'Optional',
    block: 'Block',
    unblock: 'Unblock',
    noResultFound: 'No results found',
    genericError: 'Something went wrong. Please try again.',
    remove: 'Remove',
  },
  setting: { advancedSetting: 'Advanced settings' },
  hud: { added: 'Added', addedScreenReader: '{{name}} already added' },
  downshift: {
    chip: { error: '{{label}}, invalid', normal: '{{label}}' },
    screenReader: { entry: '1 entry.', entries: '{{selectedItemsLength}} entries.' },
  },
  RecentlyTexted: 'Recently texted',
  scheme: {
    prompt: {
      invalidLink: 'This link is not valid.',
      noNumber: 'This link has no number to call. Enter the number on the keypad.',
    },
  },
  phoneDiagnoseReport: {
    diagnoseList: {
      dndTurnedOffToast: 'Do not disturb is now off.',
      dndAlreadyOffToast: 'Do not disturb is already off.',
      incomingCallsUnsilencedToast: 'Incoming calls will now ring during meetings.',
      silenceIncomingCallsAlreadyOffToast: 'Incoming calls already ring during meetings.',
    },
  },
} as const;

// German texts of the same keys.
export const phoneStringsDe = {
  phone: {
    parkLocationPermissionError: 'Parkpositionen sind in {{phoneAppName}} für Ihr Konto nicht verfügbar.',
    parkCallPermissionError: 'Sie haben keine Berechtigung, geparkte Anrufe in {{brandName}} zu übernehmen.',
    confirmCall: {
      title: 'Diese Nummer anrufen?',
      content: 'Ein Link möchte {{number}} anrufen.',
      call: 'Anrufen',
      cancel: 'Abbrechen',
    },
    confirmPickUp: {
      title: 'Diesen geparkten Anruf übernehmen?',
      content:
        'Ein Link möchte den Anruf von {{displayName}} übernehmen, der auf {{destinationNumber}} geparkt ist.',
      pickUp: 'Übernehmen',
    },
    blockNumber: 'Nummer sperren',
    Unblock: 'Entsperren',
    blockAndReport: 'Nummer sperren',
    blockAndReportContent:
      'Anrufe und Nachrichten von dieser Nummer werden gesperrt. Sie können sie auch als Spam melden.',
    blockAndReportButton: 'Sperren und als Spam melden',
    blockOnly: 'Nur sperren',
    unblockCaller: 'Anrufer entsperren',
    unblockAndNotSpamContent:
      'Anrufe und Nachrichten von dieser Nummer erreichen Sie wieder. Sie können sie auch als „kein Spam“ markieren.',
    unblockAndNotSpam: 'Entsperren und als „kein Spam“ markieren',
    unblockOnly: 'Nur entsperren',
    filterNumbers: 'Nummern filtern',
    prompt: {
      notAbleToBlockForNetworkIssue:
        'Die Nummer konnte nicht gesperrt werden. Prüfen Sie Ihre Netzwerkverbindung und versuchen Sie es erneut.',
      notAbleToBlockForServerIssue:
        'Die Nummer konnte nicht gesperrt werden. Bitte versuchen Sie es später erneut.',
      notBlockAndReportForNetworkIssue:
        'Die Nummer konnte nicht gesperrt und gemeldet werden. Prüfen Sie Ihre Netzwerkverbindung.',
      notBlockAndReportForServerIssue:
        'Die Nummer konnte nicht gesperrt und gemeldet werden. Bitte versuchen Sie es später erneut.',
      notAbleToUnblockForNetworkIssue:
        'Die Nummer konnte nicht entsperrt werden. Prüfen Sie Ihre Netzwerkverbindung und versuchen Sie es erneut.',
      notAbleToUnblockForServerIssue:
        'Die Nummer konnte nicht entsperrt werden. Bitte versuchen Sie es später erneut.',
      notUnblockAndNotSpamForNetworkIssue:
        'Die Nummer konnte nicht entsperrt werden. Prüfen Sie Ihre Netzwerkverbindung.',
      notUnblockAndNotSpamForServerIssue:
        'Die Nummer konnte nicht entsperrt werden. Bitte versuchen Sie es später erneut.',
      numberHasBeenBlocked: 'Die Nummer wurde gesperrt.',
      numberHasBeenBlockedAndReport: 'Die Nummer wurde gesperrt und als Spam gemeldet.',
      numberHasBeenUnblocked: 'Die Nummer wurde entsperrt.',
      numberHasBeenUnblockedAndReport: 'Die Nummer wurde entsperrt und als „kein Spam“ markiert.',
    },
  },
  blockNumbers: {
    manageBlockNumbers: 'Gesperrte Nummern verwalten',
    addBlockedNumber: 'Gesperrte Nummer hinzufügen',
    blockNumbersEmptyTitle: 'Keine gesperrten Nummern',
    numberBlocked: 'Nummer gesperrt',
    numberUnblock: 'Nummer entsperrt',
    numbersUnblock: 'Nummern entsperrt',
  },
  telephony: {
    Ext: 'Durchw.',
    prompt: {
      NoNetwork: 'Keine Netzwerkverbindung. Sie können gerade keinen Anruf tätigen.',
      CallFailed: 'Der Anruf ist fehlgeschlagen.',
      CallTimeout: 'Zeitüberschreitung beim Anruf.',
      FailedToHold: 'Der Anruf konnte nicht gehalten werden.',
      FailedToResume: 'Der Anruf konnte nicht fortgesetzt werden.',
      FailedToRecord: 'Der Anruf konnte nicht aufgezeichnet werden.',
      FailedToStopRecording: 'Die Aufzeichnung des Anrufs konnte nicht beendet werden.',
      LackOfRecordingPermission: 'Sie haben keine Berechtigung, Anrufe aufzuzeichnen.',
      RecordAutomatically: 'Dieser Anruf wird automatisch aufgezeichnet.',
      ReplyCustomMessageEmpty: 'Geben Sie eine Nachricht für die Antwort ein.',
      InvalidNumber: 'Die Nummer ist ungültig.',
      ParkErrorStopRecording:
        'Ihre Anrufaufzeichnung wird gespeichert. Versuchen Sie gleich noch einmal, den Anruf zu parken.',
      ParkError: 'Leider ist bei uns ein Fehler aufgetreten und der Anruf konnte nicht geparkt werden.',
      NoCallPermission: 'Sie haben keine Berechtigung mehr, diesen Anruf zu tätigen.',
      CountryBlock: 'VoIP ist in Ihrem Land nicht verfügbar.',
      AutoRecording: 'Die automatische Anrufaufzeichnung ist für Ihr Konto aktiviert.',
      switchCall: {
        noNetwork: 'Netzwerkverbindung getrennt. Sie können den Anruf nicht wechseln.',
        backendError:
          'Leider ist bei uns ein Fehler aufgetreten und der Anruf konnte nicht gewechselt werden.',
      },
      transferCall: {
        backendError:
          'Leider ist bei uns ein Fehler aufgetreten und der Anruf konnte nicht weitergeleitet werden.',
      },
      RegisterTooManyContactsError:
        'Sie haben möglicherweise zu viele aktive Serververbindungen und können keinen Anruf tätigen. Bitte versuchen Sie es später erneut.',
      makeAnotherCallError: 'Während eines aktiven Anrufs können Sie keinen neuen Anruf tätigen.',
      OverLimit: 'Sie haben die Höchstzahl gleichzeitiger Anrufe erreicht.',
      VoipUnavailable: 'VoIP ist derzeit nicht verfügbar.',
      noDLNotAllowedToMakeCall: 'Sie benötigen eine digitale Leitung, um diese Nummer anzurufen.',
    },
    setting: { blockNumbers: { label: 'Gesperrte Nummern' } },
    phoneContactSearch: { inValidToNumberMessage: 'Geben Sie eine gültige Telefonnummer ein' },
  },
  common: {
    selected: 'ausgewählt',
    select: 'Auswählen',
    unselect: 'Auswahl aufheben',
    bulkBottomBar: { selectedAllCheckboxLabel: 'Alle auswählen' },
    dialog: { cancel: 'Abbrechen', close: 'Schließen' },
    edit: 'Bearbeiten',
    addNumber: 'Nummer hinzufügen',
    phoneNumber: 'Telefonnummer',
    name: 'Name',
    optional: 'Optional',
    block: 'Sperren',
    unblock: 'Entsperren',
    noResultFound: 'Keine Ergebnisse gefunden',
    genericError: 'Etwas ist schiefgelaufen. Bitte versuchen Sie es erneut.',
    remove: 'Entfernen',
  },
  setting: { advancedSetting: 'Erweiterte Einstellungen' },
  hud: { added: 'Hinzugefügt', addedScreenReader: '{{name}} bereits hinzugefügt' },
  downshift: {
    chip: { error: '{{label}}, ungültig', normal: '{{label}}' },
    screenReader: { entry: '1 Eintrag.', entries: '{{selectedItemsLength}} Einträge.' },
  },
  RecentlyTexted: 'Kürzlich geschrieben',
  scheme: {
    prompt: {
      invalidLink: 'Dieser Link ist ungültig.',
      noNumber:
        'Dieser Link enthält keine Nummer zum Anrufen. Geben Sie die Nummer über die Wähltastatur ein.',
    },
  },
  phoneDiagnoseReport: {
    diagnoseList: {
      dndTurnedOffToast: '„Nicht stören“ ist jetzt aus.',
      dndAlreadyOffToast: '„Nicht stören“ ist bereits aus.',
      incomingCallsUnsilencedToast: 'Eingehende Anrufe klingeln jetzt auch während Besprechungen.',
      silenceIncomingCallsAlreadyOffToast: 'Eingehende Anrufe klingeln bereits während Besprechungen.',
    },
  },
} as const;

/**
 * Keys are full locale tags, so a lookup has to bring the region along: "de-DE" finds the German
 * texts, while a bare "de" gives undefined. Both English tags point to the same object, so a
 * British wording of its own would first need a separate table. The Spanish, French, Portuguese
 * and Chinese variants each have their own table, and a text changed in one is not changed in its
 * sibling. The tables are listed as they are, with no merging, so a key absent from one language
 * is not filled in from English here. A new language needs its import and an entry.
 */
export const phoneStrings = {
  'en-US': phoneStringsEn,
  'de-DE': phoneStringsDe,
  'en-GB': phoneStringsEn,
  'es-419': phoneStringsEs419,
  'es-ES': phoneStringsEsES,
  'fi-FI': phoneStringsFiFI,
  'fr-CA': phoneStringsFrCA,
  'fr-FR': phoneStringsFrFR,
  'it-IT': phoneStringsItIT,
  'ja-JP': phoneStringsJaJP,
  'ko-KR': phoneStringsKoKR,
  'nl-NL': phoneStringsNlNL,
  'pt-BR': phoneStringsPtBR,
  'pt-PT': phoneStringsPtPT,
  'zh-CN': phoneStringsZhCN,
  'zh-TW': phoneStringsZhTW,
} as const;
