// Italian texts of the phone sub-apps' shared keys.
import { toKeyTree } from '../../../../i18n/keyTree';

/**
 * Turns a flat table of dotted keys into the Italian key tree, using the same key names as the
 * sibling languages, so a key renamed in one table has to be renamed in the others. The texts
 * address the user informally ("tuo account", "Riprova"), and new ones should match. Moving a call
 * and transferring it are separate features: 'switchCall.noNetwork' says "trasferire" but adds "su
 * un altro dispositivo" to keep it apart from 'transferCall.backendError'. Singular and plural
 * nouns differ, hence the separate 'entry' and 'entries' keys: "1 voce." is fixed, while a
 * {{selectedItemsLength}} of 3 reads "3 voci.".
 */
export const phoneStringsItIT = toKeyTree({
  'phone.parkLocationPermissionError':
    'Le posizioni di parcheggio non sono disponibili in {{phoneAppName}} per il tuo account.',
  'phone.parkCallPermissionError':
    "Non hai l'autorizzazione per rispondere alle chiamate parcheggiate in {{brandName}}.",
  'phone.confirmCall.title': 'Chiamare questo numero?',
  'phone.confirmCall.content': 'Un link chiede di chiamare {{number}}.',
  'phone.confirmCall.call': 'Chiama',
  'phone.confirmCall.cancel': 'Annulla',
  'phone.confirmPickUp.title': 'Rispondere a questa chiamata parcheggiata?',
  'phone.confirmPickUp.content':
    'Un link chiede di rispondere alla chiamata di {{displayName}} parcheggiata su {{destinationNumber}}.',
  'phone.confirmPickUp.pickUp': 'Rispondi',
  'phone.blockNumber': 'Blocca numero',
  'phone.Unblock': 'Sblocca',
  'phone.blockAndReport': 'Blocca numero',
  'phone.blockAndReportContent':
    'Le chiamate e i messaggi da questo numero verranno bloccati. Puoi anche segnalarlo come spam.',
  'phone.blockAndReportButton': 'Blocca e segnala come spam',
  'phone.blockOnly': 'Blocca soltanto',
  'phone.unblockCaller': 'Sblocca chiamante',
  'phone.unblockAndNotSpamContent':
    'Le chiamate e i messaggi da questo numero ti raggiungeranno di nuovo. Puoi anche segnarlo come non spam.',
  'phone.unblockAndNotSpam': 'Sblocca e segna come non spam',
  'phone.unblockOnly': 'Sblocca soltanto',
  'phone.filterNumbers': 'Filtra numeri',
  'phone.prompt.notAbleToBlockForNetworkIssue':
    'Impossibile bloccare il numero. Controlla la connessione di rete e riprova.',
  'phone.prompt.notAbleToBlockForServerIssue': 'Impossibile bloccare il numero. Riprova più tardi.',
  'phone.prompt.notBlockAndReportForNetworkIssue':
    'Impossibile bloccare e segnalare il numero. Controlla la connessione di rete.',
  'phone.prompt.notBlockAndReportForServerIssue':
    'Impossibile bloccare e segnalare il numero. Riprova più tardi.',
  'phone.prompt.notAbleToUnblockForNetworkIssue':
    'Impossibile sbloccare il numero. Controlla la connessione di rete e riprova.',
  'phone.prompt.notAbleToUnblockForServerIssue': 'Impossibile sbloccare il numero. Riprova più tardi.',
  'phone.prompt.notUnblockAndNotSpamForNetworkIssue':
    'Impossibile sbloccare il numero. Controlla la connessione di rete.',
  'phone.prompt.notUnblockAndNotSpamForServerIssue': 'Impossibile sbloccare il numero. Riprova più tardi.',
  'phone.prompt.numberHasBeenBlocked': 'Il numero è stato bloccato.',
  'phone.prompt.numberHasBeenBlockedAndReport': 'Il numero è stato bloccato e segnalato come spam.',
  'phone.prompt.numberHasBeenUnblocked': 'Il numero è stato sbloccato.',
  'phone.prompt.numberHasBeenUnblockedAndReport': 'Il numero è stato sbloccato e segnato come non spam.',
  'blockNumbers.manageBlockNumbers': 'Gestisci numeri bloccati',
  'blockNumbers.addBlockedNumber': 'Aggiungi numero bloccato',
  'blockNumbers.blockNumbersEmptyTitle': 'Nessun numero bloccato',
  'blockNumbers.numberBlocked': 'Numero bloccato',
  'blockNumbers.numberUnblock': 'Numero sbloccato',
  'blockNumbers.numbersUnblock': 'Numeri sbloccati',
  'telephony.Ext': 'Int.',
  'telephony.prompt.NoNetwork': 'Nessuna connessione di rete. Al momento non puoi effettuare chiamate.',
  'telephony.prompt.CallFailed': 'Chiamata non riuscita.',
  'telephony.prompt.CallTimeout': 'La chiamata è scaduta.',
  'telephony.prompt.FailedToHold': 'Impossibile mettere in attesa la chiamata.',
  'telephony.prompt.FailedToResume': 'Impossibile riprendere la chiamata.',
  'telephony.prompt.FailedToRecord': 'Impossibile registrare la chiamata.',
  'telephony.prompt.FailedToStopRecording': 'Impossibile interrompere la registrazione della chiamata.',
  'telephony.prompt.LackOfRecordingPermission': "Non hai l'autorizzazione per registrare le chiamate.",
  'telephony.prompt.RecordAutomatically': 'Questa chiamata viene registrata automaticamente.',
  'telephony.prompt.ReplyCustomMessageEmpty': 'Inserisci un messaggio di risposta.',
  'telephony.prompt.InvalidNumber': 'Il numero non è valido.',
  'telephony.prompt.ParkErrorStopRecording':
    'Salvataggio della registrazione della chiamata in corso. Riprova a parcheggiare la chiamata tra un momento.',
  'telephony.prompt.ParkError':
    'Si è verificato un problema da parte nostra e non è stato possibile parcheggiare la chiamata.',
  'telephony.prompt.NoCallPermission': "Non hai più l'autorizzazione per effettuare questa chiamata.",
  'telephony.prompt.CountryBlock': 'Il VoIP non è disponibile nel tuo paese.',
  'telephony.prompt.AutoRecording': 'La registrazione automatica delle chiamate è attiva per il tuo account.',
  'telephony.prompt.switchCall.noNetwork':
    'Rete disconnessa. Non puoi trasferire la chiamata su un altro dispositivo.',
  'telephony.prompt.switchCall.backendError':
    'Si è verificato un problema da parte nostra e non è stato possibile spostare la chiamata.',
  'telephony.prompt.transferCall.backendError':
    'Si è verificato un problema da parte nostra e non è stato possibile trasferire la chiamata.',
  'telephony.prompt.RegisterTooManyContactsError':
    'Potresti avere troppe connessioni attive al server e non puoi effettuare chiamate. Riprova più tardi.',
  'telephony.prompt.makeAnotherCallError':
    'Non puoi effettuare una nuova chiamata mentre sei in una chiamata attiva.',
  'telephony.prompt.OverLimit': 'Hai raggiunto il limite di chiamate simultanee.',
  'telephony.prompt.VoipUnavailable': 'Il VoIP non è al momento disponibile.',
  'telephony.prompt.noDLNotAllowedToMakeCall': 'Ti serve una linea digitale per chiamare questo numero.',
  'telephony.setting.blockNumbers.label': 'Numeri bloccati',
  'telephony.phoneContactSearch.inValidToNumberMessage': 'Inserisci un numero di telefono valido',
  'common.selected': 'selezionati',
  'common.select': 'Seleziona',
  'common.unselect': 'Deseleziona',
  'common.bulkBottomBar.selectedAllCheckboxLabel': 'Seleziona tutto',
  'common.dialog.cancel': 'Annulla',
  'common.dialog.close': 'Chiudi',
  'common.edit': 'Modifica',
  'common.addNumber': 'Aggiungi numero',
  'common.phoneNumber': 'Numero di telefono',
  'common.name': 'Nome',
  'common.optional': 'Facoltativo',
  'common.block': 'Blocca',
  'common.unblock': 'Sblocca',
  'common.noResultFound': 'Nessun risultato trovato',
  'common.genericError': 'Si è verificato un problema. Riprova.',
  'common.remove': 'Rimuovi',
  'setting.advancedSetting': 'Impostazioni avanzate',
  'hud.added': 'Aggiunto',
  'hud.addedScreenReader': '{{name}} già aggiunto',
  'downshift.chip.error': '{{label}}, non valido',
  'downshift.chip.normal': '{{label}}',
  'downshift.screenReader.entry': '1 voce.',
  'downshift.screenReader.entries': '{{selectedItemsLength}} voci.',
  RecentlyTexted: 'Messaggi recenti',
  'scheme.prompt.invalidLink': 'Questo link non è valido.',
  'scheme.prompt.noNumber':
    'Questo link non contiene un numero da chiamare. Inserisci il numero con la tastiera.',
  'phoneDiagnoseReport.diagnoseList.dndTurnedOffToast': 'La modalità Non disturbare è disattivata.',
  'phoneDiagnoseReport.diagnoseList.dndAlreadyOffToast': 'La modalità Non disturbare è già disattivata.',
  'phoneDiagnoseReport.diagnoseList.incomingCallsUnsilencedToast':
    'Le chiamate in entrata ora squilleranno durante le riunioni.',
  'phoneDiagnoseReport.diagnoseList.silenceIncomingCallsAlreadyOffToast':
    'Le chiamate in entrata squillano già durante le riunioni.',
});
