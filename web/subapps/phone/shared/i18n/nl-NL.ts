// Dutch texts of the phone sub-apps' shared keys.
import { toKeyTree } from '../../../../i18n/keyTree';

/**
 * Feeds a flat table of dotted keys to `toKeyTree` and exports the resulting Dutch tree. Failure
 * texts for blocking and unblocking come in pairs: the 'NetworkIssue' keys tell the user to check
 * the connection, the 'ServerIssue' keys to try again later, so the two must not be merged. Some
 * keys share a text, such as 'phone.blockNumber' and 'phone.blockAndReport', but stay separate so
 * that either can be reworded alone. Switching a call is "overzetten" and transferring it
 * "doorverbinden"; keep these verbs distinct. With a {{selectedItemsLength}} of 3,
 * 'downshift.screenReader.entries' reads "3 items.", while 'entry' has its 1 written in.
 */
export const phoneStringsNlNL = toKeyTree({
  'phone.parkLocationPermissionError':
    'Parkeerlocaties zijn voor je account niet beschikbaar in {{phoneAppName}}.',
  'phone.parkCallPermissionError':
    'Je hebt geen toestemming om geparkeerde gesprekken aan te nemen in {{brandName}}.',
  'phone.confirmCall.title': 'Dit nummer bellen?',
  'phone.confirmCall.content': 'Een link vraagt om {{number}} te bellen.',
  'phone.confirmCall.call': 'Bellen',
  'phone.confirmCall.cancel': 'Annuleren',
  'phone.confirmPickUp.title': 'Dit geparkeerde gesprek aannemen?',
  'phone.confirmPickUp.content':
    'Een link vraagt om het gesprek van {{displayName}} aan te nemen dat geparkeerd staat op {{destinationNumber}}.',
  'phone.confirmPickUp.pickUp': 'Aannemen',
  'phone.blockNumber': 'Nummer blokkeren',
  'phone.Unblock': 'Deblokkeren',
  'phone.blockAndReport': 'Nummer blokkeren',
  'phone.blockAndReportContent':
    'Oproepen en berichten van dit nummer worden geblokkeerd. Je kunt het ook als spam melden.',
  'phone.blockAndReportButton': 'Blokkeren en als spam melden',
  'phone.blockOnly': 'Alleen blokkeren',
  'phone.unblockCaller': 'Beller deblokkeren',
  'phone.unblockAndNotSpamContent':
    'Oproepen en berichten van dit nummer bereiken je weer. Je kunt het ook markeren als geen spam.',
  'phone.unblockAndNotSpam': 'Deblokkeren en markeren als geen spam',
  'phone.unblockOnly': 'Alleen deblokkeren',
  'phone.filterNumbers': 'Nummers filteren',
  'phone.prompt.notAbleToBlockForNetworkIssue':
    'Het nummer kon niet worden geblokkeerd. Controleer je netwerkverbinding en probeer het opnieuw.',
  'phone.prompt.notAbleToBlockForServerIssue':
    'Het nummer kon niet worden geblokkeerd. Probeer het later opnieuw.',
  'phone.prompt.notBlockAndReportForNetworkIssue':
    'Het nummer kon niet worden geblokkeerd en gemeld. Controleer je netwerkverbinding.',
  'phone.prompt.notBlockAndReportForServerIssue':
    'Het nummer kon niet worden geblokkeerd en gemeld. Probeer het later opnieuw.',
  'phone.prompt.notAbleToUnblockForNetworkIssue':
    'Het nummer kon niet worden gedeblokkeerd. Controleer je netwerkverbinding en probeer het opnieuw.',
  'phone.prompt.notAbleToUnblockForServerIssue':
    'Het nummer kon niet worden gedeblokkeerd. Probeer het later opnieuw.',
  'phone.prompt.notUnblockAndNotSpamForNetworkIssue':
    'Het nummer kon niet worden gedeblokkeerd. Controleer je netwerkverbinding.',
  'phone.prompt.notUnblockAndNotSpamForServerIssue':
    'Het nummer kon niet worden gedeblokkeerd. Probeer het later opnieuw.',
  'phone.prompt.numberHasBeenBlocked': 'Het nummer is geblokkeerd.',
  'phone.prompt.numberHasBeenBlockedAndReport': 'Het nummer is geblokkeerd en als spam gemeld.',
  'phone.prompt.numberHasBeenUnblocked': 'Het nummer is gedeblokkeerd.',
  'phone.prompt.numberHasBeenUnblockedAndReport': 'Het nummer is gedeblokkeerd en gemarkeerd als geen spam.',
  'blockNumbers.manageBlockNumbers': 'Geblokkeerde nummers beheren',
  'blockNumbers.addBlockedNumber': 'Geblokkeerd nummer toevoegen',
  'blockNumbers.blockNumbersEmptyTitle': 'Geen geblokkeerde nummers',
  'blockNumbers.numberBlocked': 'Nummer geblokkeerd',
  'blockNumbers.numberUnblock': 'Nummer gedeblokkeerd',
  'blockNumbers.numbersUnblock': 'Nummers gedeblokkeerd',
  'telephony.Ext': 'Toestel',
  'telephony.prompt.NoNetwork': 'Geen netwerkverbinding. Je kunt nu niet bellen.',
  'telephony.prompt.CallFailed': 'Oproep mislukt.',
  'telephony.prompt.CallTimeout': 'Er is een time-out opgetreden voor de oproep.',
  'telephony.prompt.FailedToHold': 'Het gesprek kon niet in de wacht worden gezet.',
  'telephony.prompt.FailedToResume': 'Het gesprek kon niet worden hervat.',
  'telephony.prompt.FailedToRecord': 'Het gesprek kon niet worden opgenomen.',
  'telephony.prompt.FailedToStopRecording': 'De opname van het gesprek kon niet worden gestopt.',
  'telephony.prompt.LackOfRecordingPermission': 'Je hebt geen toestemming om gesprekken op te nemen.',
  'telephony.prompt.RecordAutomatically': 'Dit gesprek wordt automatisch opgenomen.',
  'telephony.prompt.ReplyCustomMessageEmpty': 'Voer een bericht in om mee te antwoorden.',
  'telephony.prompt.InvalidNumber': 'Het nummer is ongeldig.',
  'telephony.prompt.ParkErrorStopRecording':
    'Je gespreksopname wordt opgeslagen. Probeer het gesprek zo opnieuw te parkeren.',
  'telephony.prompt.ParkError':
    'Er is aan onze kant iets misgegaan en het gesprek kon niet worden geparkeerd.',
  'telephony.prompt.NoCallPermission': 'Je hebt geen toestemming meer om dit gesprek te voeren.',
  'telephony.prompt.CountryBlock': 'VoIP is niet beschikbaar in je land.',
  'telephony.prompt.AutoRecording': 'Automatische gespreksopname is ingeschakeld voor je account.',
  'telephony.prompt.switchCall.noNetwork': 'Netwerk verbroken. Je kunt het gesprek niet overzetten.',
  'telephony.prompt.switchCall.backendError':
    'Er is aan onze kant iets misgegaan en het gesprek kon niet worden overgezet.',
  'telephony.prompt.transferCall.backendError':
    'Er is aan onze kant iets misgegaan en het gesprek kon niet worden doorverbonden.',
  'telephony.prompt.RegisterTooManyContactsError':
    'Je hebt mogelijk te veel actieve serververbindingen en kunt niet bellen. Probeer het later opnieuw.',
  'telephony.prompt.makeAnotherCallError': 'Je kunt geen nieuw gesprek starten tijdens een actief gesprek.',
  'telephony.prompt.OverLimit': 'Je hebt het maximale aantal gelijktijdige gesprekken bereikt.',
  'telephony.prompt.VoipUnavailable': 'VoIP is momenteel niet beschikbaar.',
  'telephony.prompt.noDLNotAllowedToMakeCall': 'Je hebt een digitale lijn nodig om dit nummer te bellen.',
  'telephony.setting.blockNumbers.label': 'Geblokkeerde nummers',
  'telephony.phoneContactSearch.inValidToNumberMessage': 'Voer een geldig telefoonnummer in',
  'common.selected': 'geselecteerd',
  'common.select': 'Selecteren',
  'common.unselect': 'Selectie opheffen',
  'common.bulkBottomBar.selectedAllCheckboxLabel': 'Alles selecteren',
  'common.dialog.cancel': 'Annuleren',
  'common.dialog.close': 'Sluiten',
  'common.edit': 'Bewerken',
  'common.addNumber': 'Nummer toevoegen',
  'common.phoneNumber': 'Telefoonnummer',
  'common.name': 'Naam',
  'common.optional': 'Optioneel',
  'common.block': 'Blokkeren',
  'common.unblock': 'Deblokkeren',
  'common.noResultFound': 'Geen resultaten gevonden',
  'common.genericError': 'Er is iets misgegaan. Probeer het opnieuw.',
  'common.remove': 'Verwijderen',
  'setting.advancedSetting': 'Geavanceerde instellingen',
  'hud.added': 'Toegevoegd',
  'hud.addedScreenReader': '{{name}} is al toegevoegd',
  'downshift.chip.error': '{{label}}, ongeldig',
  'downshift.chip.normal': '{{label}}',
  'downshift.screenReader.entry': '1 item.',
  'downshift.screenReader.entries': '{{selectedItemsLength}} items.',
  RecentlyTexted: 'Recent berichten gestuurd',
  'scheme.prompt.invalidLink': 'Deze link is ongeldig.',
  'scheme.prompt.noNumber':
    'Deze link bevat geen nummer om te bellen. Voer het nummer in op het toetsenblok.',
  'phoneDiagnoseReport.diagnoseList.dndTurnedOffToast': 'Niet storen staat nu uit.',
  'phoneDiagnoseReport.diagnoseList.dndAlreadyOffToast': 'Niet storen staat al uit.',
  'phoneDiagnoseReport.diagnoseList.incomingCallsUnsilencedToast':
    'Inkomende oproepen gaan nu ook over tijdens vergaderingen.',
  'phoneDiagnoseReport.diagnoseList.silenceIncomingCallsAlreadyOffToast':
    'Inkomende oproepen gaan al over tijdens vergaderingen.',
});
