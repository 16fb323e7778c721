/*
 * Holds the Italian texts of the phone settings as a flat table from dotted key to display string.
 * Unlike the Canadian French table, it is written out in full and takes nothing from another
 * language, so a new or reworded text has to be entered here by hand. Code that reads it needs the
 * complete key, and texts with slots in double braces still need their values filled in before
 * they are shown.
 */
import type { FlatTexts } from '../../../../../i18n/keyTree';

export const itIT: FlatTexts = {
  'setting.notificationAndSounds.sounds.incomingCall.label': 'Suonerie',
  'setting.notificationAndSounds.sounds.incomingCall.description':
    'Scegli il suono delle chiamate in arrivo. Puoi regolare il volume della suoneria nelle impostazioni <0>Audio</0>.',
  'setting.notificationAndSounds.desktopNotifications.incomingCalls.label': 'Chiamate in arrivo',
  'setting.notificationAndSounds.desktopNotifications.incomingCalls.description':
    'Ricevi notifiche per le chiamate in arrivo',
  'setting.notificationAndSounds.desktopNotifications.callWaitingAudioAlert.label':
    'Avviso sonoro di avviso di chiamata',
  'setting.notificationAndSounds.desktopNotifications.callWaitingAudioAlert.description':
    'Riproduci avvisi sonori per le chiamate in arrivo mentre sei al telefono (riceverai sempre gli avvisi visivi)',
  'setting.notificationAndSounds.desktopNotifications.callsAndVoicemails.label':
    'Chiamate perse e nuovi messaggi vocali',
  'setting.notificationAndSounds.desktopNotifications.callsAndVoicemails.description':
    'Ricevi notifiche per chiamate perse e nuovi messaggi vocali',
  'setting.notificationAndSounds.desktopNotifications.callsAndVoicemailsOverlay.label': 'Chiamate perse',
  'setting.notificationAndSounds.desktopNotifications.callsAndVoicemailsOverlay.description':
    'Ricevi notifiche per le chiamate perse',
  'setting.notificationAndSounds.desktopNotifications.parkedCall.label': 'Notifica di chiamata parcheggiata',
  'setting.notificationAndSounds.desktopNotifications.parkedCall.description':
    'Ricevi un avviso quando una chiamata viene parcheggiata nella coda del tuo gruppo',
  'setting.phone.title': 'Telefono',
  'setting.phone.incomingCalls.title': 'Chiamate in arrivo',
  'setting.phone.outgoingCalls.title': 'In uscita',
  'setting.phone.voicemailSettings.title': 'Impostazioni della segreteria',
  'setting.phone.general.title': 'Generale',
  'setting.phone.general.defaultPhoneApp.label': 'App telefonica predefinita',
  'setting.phone.general.defaultPhoneApp.description': 'Scegli l’app da usare per effettuare le chiamate.',
  'setting.phone.general.defaultPhoneApp.option.plinq': 'Usa {{appName}} (questa app)',
  'setting.phone.general.defaultPhoneApp.option.orvanta': 'Usa {{phoneAppName}}',
  'setting.phone.general.incomingCallPopOut.label': 'Finestra a comparsa per le chiamate in arrivo',
  'setting.phone.general.incomingCallPopOut.description':
    'Mostra una finestra a comparsa per le chiamate in arrivo. Le chiamate squillano comunque se la finestra è disattivata.',
  'setting.phone.general.callerID.label': 'ID chiamante predefinito',
  'setting.phone.general.callerID.description': 'Scegli il numero mostrato alle persone che chiami.',
  'setting.phone.general.extensions.label': 'Impostazioni dell’interno',
  'setting.phone.general.extensions.description':
    'Personalizza profilo, filtro chiamate, messaggi di benvenuto, musica di attesa e altro.',
  'setting.phone.general.e911Setting.e911Address': 'Posizione di emergenza',
  'setting.phone.general.e911Setting.e911Location': 'Posizione per i soccorsi',
  'setting.phone.general.e911Setting.e911LocationDesc':
    'Imposta nell’app la tua posizione fisica per le chiamate di emergenza.',
  'setting.phone.general.e911Setting.yourSavedAddressIs': 'La posizione salvata è: ',
  'setting.phone.general.e911Setting.e911LocationPermission':
    'Consenti a {{brandName}} di accedere alla tua posizione mentre usi l’app. {{brandName}} usa la posizione solo per le chiamate di emergenza.',
  'setting.phone.general.e911Setting.noLocationServicesLabel':
    'Concedi all’app {{brandName}} le autorizzazioni di localizzazione necessarie per determinare la posizione di emergenza (Preferenze di Sistema -> Sicurezza e Privacy -> Servizi di localizzazione).',
  'setting.phone.general.e911Setting.isNECFBrowser.desc':
    'L’app {{brandName}} è in esecuzione in un browser.  La localizzazione non è disponibile per limiti tecnici. Preparati a comunicare la tua posizione all’operatore se chiami il 911.',
  'setting.phone.general.e911Setting.isNECFBrowser.prompt':
    'Rivolgiti all’amministratore di sistema per installare l’app per computer se ti servono la localizzazione dinamica o posizioni di emergenza assegnate automaticamente.',
  'setting.phone.general.e911Setting.isNECFDesktopWithoutN911.desc':
    'L’app {{brandName}} è configurata in una modalità che non consente di rilevare i cambi di posizione né di assegnare automaticamente le posizioni di emergenza.  Preparati a comunicare la tua posizione all’operatore se chiami il 911.',
  'setting.phone.general.e911Setting.isNECFDesktopWithoutN911.prompt':
    'Contatta l’amministratore di sistema se ti servono la localizzazione dinamica o posizioni di emergenza assegnate automaticamente.',
  'setting.phone.general.e911Setting.privateIpAddress': 'indirizzo IP privato',
  'setting.phone.general.e911Setting.accessPoint': 'punto di accesso',
  'setting.phone.general.e911Setting.companyAddress':
    'Il tuo {{address}} è stato associato a un indirizzo fisico gestito dalla tua azienda. Se l’indirizzo non è corretto, contatta l’amministratore IT.',
  'setting.phone.general.e911Setting.personalAddress':
    'Il tuo {{address}} è stato associato a un indirizzo personale che hai configurato. Se non è corretto, aggiornalo con l’indirizzo fisico della posizione attuale.',
  'setting.phone.general.clickToDialAndFax.label': 'Usa {{brandName}} per chiamate e fax con un clic',
  'setting.phone.general.clickToDialAndFax.description':
    'Apri automaticamente questa app quando fai clic su numeri di telefono o fax nei siti web e nelle applicazioni supportate.',
  'setting.phone.general.clickToDialAndFax.setAsDefaultToast':
    'L’app è stata aggiunta alle app predefinite. Per modificarle, vai a Impostazioni > App > App predefinite.',
  'setting.phone.general.region.label': 'Area geografica',
  'setting.phone.general.region.regionChangeDesc':
    'Imposta il paese e il prefisso della tua posizione. Verranno usati per le chiamate di emergenza.',
  'setting.phone.general.autoFocusOnInComingCall.label': 'Porta l’app in primo piano',
  'setting.phone.general.autoFocusOnInComingCall.description':
    'Porta automaticamente questa app in primo piano quando arriva una chiamata.',
  'setting.phone.general.notAutoFocusOnInComingCallMinimized.label':
    'Lascia l’app in secondo piano se è ridotta a icona',
  'setting.phone.general.blockNumbers.label': 'Numeri bloccati',
  'setting.phone.general.blockNumbers.description': 'Gestisci i numeri bloccati che non possono contattarti.',
  'setting.phone.general.callbackIdAppearance.label': 'ID per la richiamata',
  'setting.phone.general.callbackIdAppearance.description':
    'Usa automaticamente l’ID chiamante con cui sono stato contattato.',
  'setting.phone.general.newTabView.label': 'Nuova esperienza telefonica',
  'setting.phone.general.newTabView.description':
    'Ora puoi ridurre la larghezza della finestra del telefono e accedere al tastierino in modo più semplice e intuitivo.',
  'setting.phone.general.callTransferBeep.label': 'Tono di trasferimento completato',
  'setting.phone.general.callTransferBeep.description':
    'Riproduci un tono prima di collegarti a un’altra persona durante un trasferimento.',
  'setting.phone.general.callEndBeep.label': 'Tono di disconnessione',
  'setting.phone.general.callEndBeep.description':
    'Riproduci un tono quando una chiamata termina senza una tua azione.',
  'setting.voicemailSetting.title': 'Segreteria',
  'setting.voicemailSetting.general.title': 'Generale',
  'setting.voicemailSetting.management.title': 'Gestione',
  'setting.agentRule.label': 'Accetta le chiamate in coda',
  'setting.callForwarding.label': 'Gestione delle chiamate',
  'setting.callForwarding.body':
    'Imposta come squillano le chiamate in arrivo su app e dispositivi e come vengono gestite le chiamate perse.',
  'setting.voicemail.label': 'Segreteria',
  'setting.voicemail.body': 'Imposta un messaggio di benvenuto e un PIN per la segreteria.',
  'setting.incomingCallRules.label': 'Regole delle chiamate in arrivo',
  'setting.incomingCallRules.body':
    'Imposta come squillano le chiamate in arrivo su app e dispositivi e come vengono gestite le chiamate perse.',
  'setting.holdMusic.label': 'Musica di attesa',
  'setting.holdMusic.body': 'Scegli la musica che sentiranno i chiamanti in attesa.',
  'setting.voicemailGreeting.label': 'Messaggio della segreteria',
  'setting.voicemailGreeting.body':
    'Imposta il messaggio che sentiranno i chiamanti inoltrati alla segreteria.',
  'setting.voicemailPIN.label': 'PIN della segreteria',
  'setting.voicemailPIN.body': 'Imposta o aggiorna il PIN di accesso alla segreteria.',
  'setting.sharedVoicemail.label': 'Segreteria condivisa',
  'setting.sharedVoicemail.body':
    'Scegli i co-destinatari che riceveranno le notifiche della segreteria e potranno ascoltare i tuoi messaggi.',
  'setting.distributionLists.label': 'Liste di distribuzione',
  'setting.distributionLists.body':
    'Crea liste di distribuzione per inviare o inoltrare facilmente messaggi vocali a un gruppo di colleghi.',
  'setting.voicemailToText.label': 'Trascrizione della segreteria',
  'setting.voicemailToText.body':
    'Attiva la trascrizione dei messaggi vocali nella casella e nelle notifiche e-mail.',
  'setting.incomingCallInfo.label': 'Informazioni sulle chiamate in arrivo',
  'setting.incomingCallInfo.body':
    'Imposta cosa vedi su app e telefoni quando arriva una chiamata e cosa senti quando rispondi.',
  'setting.blockedCalls.label': 'Spam e numeri bloccati',
  'setting.blockedCalls.body':
    'Blocca numeri specifici, gestisci i contatti attendibili e decidi come gestire le chiamate spam.',
  'setting.callWaiting.label': 'Avviso di chiamata',
  'setting.callWaiting.body': 'Consenti di rispondere alle chiamate in arrivo durante una chiamata attiva.',
  'setting.internetOutageForwarding.label': 'Inoltro in caso di interruzione di Internet',
  'setting.internetOutageForwarding.body':
    'Reindirizza le chiamate a un numero o a un collega quando nessuno dei tuoi telefoni è raggiungibile.',
  'setting.callFlip.label': 'Call Flip',
  'setting.callFlip.body':
    'Trasferisci facilmente le chiamate attive tra i tuoi dispositivi premendo \u2217 seguito da un numero assegnato.',
  'setting.region.label': 'Area geografica',
  'setting.region.body':
    'Imposta il paese e il prefisso della tua posizione. Verranno usati per le chiamate di emergenza.',
  'setting.autoAnswer.label': 'Risposta automatica',
  'setting.autoAnswer.body':
    'Scegli quanto attendono i chiamanti prima della risposta automatica. L’impostazione non vale durante una chiamata attiva.',
  'setting.translationLanguage.label': 'Lingua di traduzione predefinita',
  'setting.translationLanguage.body':
    'Imposta una lingua predefinita per le funzioni di traduzione, come sottotitoli, trascrizione o note di chiamata.',
  'setting.audio.noiseCancellation.label': 'Modello di riduzione del rumore',
  'setting.audio.noiseCancellation.insoundz': 'Insoundz',
  'setting.audio.noiseCancellation.krisp': 'Krisp',
  'setting.error.server':
    'Si è verificato un errore da parte nostra e non è stato possibile aprire le impostazioni. Riprova più tardi.',
  'setting.error.network':
    'Non è stato possibile aprire le impostazioni. Controlla la connessione di rete e riprova.',
  'setting.errorText.server':
    'Si è verificato un errore da parte nostra e non è stato possibile salvare le impostazioni. Riprova più tardi.',
  'setting.errorText.network':
    'Non è stato possibile salvare le impostazioni. Controlla la connessione di rete, quindi riprova.',
  'setting.new': 'Novità',
  'message.prompt.changeDefaultPhoneAppTitle': 'Cambia app telefonica predefinita',
  'message.prompt.changeDefaultPhoneAppContent':
    'Stai per scegliere {{phoneAppName}} per le funzioni telefoniche predefinite. Installa l’app {{phoneAppName}} prima di continuare. Vuoi davvero passare a {{phoneAppName}} come predefinita?',
  'common.edit': 'Modifica',
  'common.manage': 'Gestisci',
  'common.dialog.OK': 'OK',
  'common.dialog.save': 'Salva',
  'common.dialog.cancel': 'Annulla',
  'incomingCallSettingManagerDialog.close': 'Chiudi',
  'incomingCallSettingManagerDialog.default': 'Predefinita',
  'incomingCallSettingManagerDialog.ringtones': 'Suonerie',
  'incomingCallSettingManagerDialog.add': 'Aggiungi',
  'incomingCallSettingManagerDialog.defaultRingtone': 'Suoneria predefinita',
  'incomingCallSettingManagerDialog.defaultRingtoneDescription':
    'Vale per tutte le chiamate in arrivo tranne quelle con una suoneria assegnata.',
  'incomingCallSettingManagerDialog.assignRingtone': 'Suonerie assegnate',
  'incomingCallSettingManagerDialog.assignDescription': 'Le suonerie assegnate seguono questo ordine:',
  'incomingCallSettingManagerDialog.internalTooltip': 'Chiamate dei colleghi',
  'incomingCallSettingManagerDialog.callQueueLabel': 'Code di chiamata',
  'incomingCallSettingManagerDialog.internalLabel': 'Chiamate interne',
  'incomingCallSettingManagerDialog.primaryLabel': 'Numero principale',
  'incomingCallSettingManagerDialog.directNumber': 'Numero diretto',
  'incomingCallSettingManagerDialog.alertTitle': 'Impossibile assegnare la suoneria',
  'incomingCallSettingManagerDialog.alertMessage':
    'Puoi assegnare suonerie a un massimo di 30 numeri diretti. Reimposta su Predefinita la suoneria di un altro numero diretto prima di apportare questa modifica.',
  'incomingCallSettingManagerDialog.alertCancel': 'OK',
  'differentRingtones.sectionTitle': 'Assegna suonerie uniche a:',
  'differentRingtones.orderTips': 'Le suonerie assegnate seguono l’ordine seguente.',
  'differentRingtones.callQueueDes': 'Tutte le chiamate in coda che ricevi',
  'differentRingtones.internalCallsDes': 'Chiamate dei colleghi',
  'differentRingtones.didNumbersDes': 'Chiamate a: {{phoneNumber}}',
  'differentRingtones.unknown': 'Sconosciuto',
  'differentRingtones.contacts.title': 'Contatti',
  'differentRingtones.contacts.description': 'Suonerie uniche per contatti specifici',
  'differentRingtones.contacts.assigned': '{{count}} assegnati',
  'differentRingtones.contacts.inputGhost': 'Inserisci un nome',
  'differentRingtones.contacts.add': 'Aggiungi',
  'differentRingtones.contacts.clear': 'Cancella',
  'differentRingtones.contacts.delete': 'Elimina',
  'differentRingtones.contacts.emptyTips':
    'Scopri subito chi ti chiama assegnando suonerie uniche a contatti specifici.',
  'differentRingtones.contacts.maxTips':
    'Hai raggiunto il numero massimo di contatti. Per aggiungerne altri, rimuovine alcuni.',
  'differentRingtones.contacts.listDes': 'Contatti con suonerie assegnate',
  'differentRingtones.contacts.listTips':
    'Scopri subito chi ti chiama assegnando suonerie uniche a contatti specifici (fino a 10 persone).',
  'differentRingtones.contacts.added': 'Aggiunto',
  'differentRingtones.contacts.addedScreenReader': '{{name}} è già stato aggiunto',
  'voicemailSystem.title': 'Sistema di segreteria',
  'voicemailSystem.option.mobility': 'Mobility Voicemail',
  'voicemailSystem.option.ov': 'Orvanta Voicemail',
};
