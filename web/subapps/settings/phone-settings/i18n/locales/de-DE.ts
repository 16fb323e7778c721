/*
 * Holds the German wording of the phone settings as plain data: one flat object from full dotted
 * key to finished text, with no logic and no fallback to another language. The keys match those of
 * the English table in `en`, in the same order, so the two can be compared entry by entry. Unlike
 * the British table, which is computed from `en`, this one is written out in full, so a key added
 * to or renamed in `en` does not show up here until it is edited by hand. The text covers
 * notification sounds, general phone options, emergency location, voicemail, error messages and
 * the ringtone dialogs.
 */
import type { FlatTexts } from '../../../../../i18n/keyTree';

/**
 * Keys are single strings with dots in them, not nested objects, so a lookup needs the whole key.
 * Names in double braces are slots filled at run time and must stay untranslated: with count 3,
 * '{{count}} zugewiesen' reads '3 zugewiesen'. The numbered tag pair around 'Audio' in the first
 * description must also survive translation, since it marks the part to be rendered separately.
 * The text for yourSavedAddressIs ends in a space that keeps whatever follows it apart, so don't
 * trim it. The limits of 30 direct numbers and 10 contacts are literal words here, so a changed
 * limit means editing this table too.
 */
export const deDE: FlatTexts = {
  'setting.notificationAndSounds.sounds.incomingCall.label': 'Klingeltöne',
  'setting.notificationAndSounds.sounds.incomingCall.description':
    'Legen Sie den Ton für eingehende Anrufe fest. Die Lautstärke des Klingeltons können Sie in den <0>Audio</0>-Einstellungen anpassen.',
  'setting.notificationAndSounds.desktopNotifications.incomingCalls.label': 'Eingehende Anrufe',
  'setting.notificationAndSounds.desktopNotifications.incomingCalls.description':
    'Benachrichtigungen für eingehende Anrufe erhalten',
  'setting.notificationAndSounds.desktopNotifications.callWaitingAudioAlert.label':
    'Akustischer Hinweis bei Anklopfen',
  'setting.notificationAndSounds.desktopNotifications.callWaitingAudioAlert.description':
    'Akustische Hinweise auf eingehende Anrufe während eines Telefonats abspielen (visuelle Hinweise erhalten Sie immer)',
  'setting.notificationAndSounds.desktopNotifications.callsAndVoicemails.label':
    'Verpasste Anrufe und neue Sprachnachrichten',
  'setting.notificationAndSounds.desktopNotifications.callsAndVoicemails.description':
    'Benachrichtigungen für verpasste Anrufe und neue Sprachnachrichten erhalten',
  'setting.notificationAndSounds.desktopNotifications.callsAndVoicemailsOverlay.label': 'Verpasste Anrufe',
  'setting.notificationAndSounds.desktopNotifications.callsAndVoicemailsOverlay.description':
    'Benachrichtigungen für verpasste Anrufe erhalten',
  'setting.notificationAndSounds.desktopNotifications.parkedCall.label':
    'Benachrichtigung über geparkte Anrufe',
  'setting.notificationAndSounds.desktopNotifications.parkedCall.description':
    'Benachrichtigung erhalten, wenn ein Anruf in der Warteschlange Ihrer Gruppe geparkt wird',
  'setting.phone.title': 'Telefon',
  'setting.phone.incomingCalls.title': 'Eingehende Anrufe',
  'setting.phone.outgoingCalls.title': 'Ausgehend',
  'setting.phone.voicemailSettings.title': 'Voicemail-Einstellungen',
  'setting.phone.general.title': 'Allgemein',
  'setting.phone.general.defaultPhoneApp.label': 'Standard-Telefon-App für Anrufe',
  'setting.phone.general.defaultPhoneApp.description':
    'Wählen Sie, mit welcher App Sie telefonieren möchten.',
  'setting.phone.general.defaultPhoneApp.option.plinq': '{{appName}} verwenden (diese App)',
  'setting.phone.general.defaultPhoneApp.option.orvanta': '{{phoneAppName}} verwenden',
  'setting.phone.general.incomingCallPopOut.label': 'Pop-up für eingehende Anrufe',
  'setting.phone.general.incomingCallPopOut.description':
    'Für eingehende Anrufe ein Pop-up-Fenster anzeigen. Anrufe klingeln weiterhin, wenn das Pop-up-Fenster ausgeschaltet ist.',
  'setting.phone.general.callerID.label': 'Standard-Anrufer-ID',
  'setting.phone.general.callerID.description': 'Wählen Sie die Nummer, die den Angerufenen angezeigt wird.',
  'setting.phone.general.extensions.label': 'Nebenstelleneinstellungen',
  'setting.phone.general.extensions.description':
    'Passen Sie Profildetails, Anrufüberprüfung, Begrüßungen, Wartemusik und mehr an.',
  'setting.phone.general.e911Setting.e911Address': 'Notfallstandort',
  'setting.phone.general.e911Setting.e911Location': 'Standort für Notrufe',
  'setting.phone.general.e911Setting.e911LocationDesc':
    'Legen Sie in der App Ihren physischen Standort für Notrufe fest.',
  'setting.phone.general.e911Setting.yourSavedAddressIs': 'Ihr gespeicherter Standort ist: ',
  'setting.phone.general.e911Setting.e911LocationPermission':
    'Erlauben Sie {{brandName}}, während der Nutzung der App auf Ihren Standort zuzugreifen. {{brandName}} verwendet Ihren Standort nur für Notrufe.',
  'setting.phone.general.e911Setting.noLocationServicesLabel':
    'Geben Sie der {{brandName}}-App die nötigen Berechtigungen für Ortungsdienste, damit wir Ihren Notfallstandort bestimmen können (Systemeinstellungen -> Sicherheit & Datenschutz -> Ortungsdienste).',
  'setting.phone.general.e911Setting.isNECFBrowser.desc':
    'Die {{brandName}}-App läuft in einem Browser.  Aus technischen Gründen ist keine Standorterkennung möglich. Nennen Sie dem Notrufdienst Ihren aktuellen Standort, wenn Sie 911 anrufen.',
  'setting.phone.general.e911Setting.isNECFBrowser.prompt':
    'Wenden Sie sich wegen der Installation der Desktop-App an Ihren Systemadministrator, wenn Sie eine dynamische Standorterkennung oder automatisch zugewiesene Notfallstandorte benötigen.',
  'setting.phone.general.e911Setting.isNECFDesktopWithoutN911.desc':
    'Die {{brandName}}-App ist so konfiguriert, dass Standortänderungen nicht erkannt und/oder Notfallstandorte nicht automatisch zugewiesen werden können.  Nennen Sie dem Notrufdienst Ihren aktuellen Standort, wenn Sie 911 anrufen.',
  'setting.phone.general.e911Setting.isNECFDesktopWithoutN911.prompt':
    'Wenden Sie sich an Ihren Systemadministrator, wenn Sie eine dynamische Standorterkennung oder automatisch zugewiesene Notfallstandorte benötigen.',
  'setting.phone.general.e911Setting.privateIpAddress': 'private IP-Adresse',
  'setting.phone.general.e911Setting.accessPoint': 'Zugangspunkt',
  'setting.phone.general.e911Setting.companyAddress':
    'Ihre {{address}} wurde einer physischen Adresse zugeordnet, die Ihr Unternehmen verwaltet. Ist diese Adresse falsch, wenden Sie sich an Ihren IT-Administrator.',
  'setting.phone.general.e911Setting.personalAddress':
    'Ihre {{address}} wurde einer persönlichen Adresse zugeordnet, die Sie früher eingerichtet haben. Ist diese Adresse falsch, ändern Sie sie in die physische Adresse Ihres aktuellen Standorts.',
  'setting.phone.general.clickToDialAndFax.label': '{{brandName}} für Click-to-Dial und Fax verwenden',
  'setting.phone.general.clickToDialAndFax.description':
    'Diese App automatisch starten, wenn Sie auf Websites und in unterstützten Anwendungen auf Telefon- oder Faxnummern klicken.',
  'setting.phone.general.clickToDialAndFax.setAsDefaultToast':
    'Die App wurde Ihren Standard-Apps hinzugefügt. Ihre Standard-Apps ändern Sie unter Einstellungen > Apps > Standard-Apps.',
  'setting.phone.general.region.label': 'Region',
  'setting.phone.general.region.regionChangeDesc':
    'Legen Sie Land und Vorwahl Ihres Standorts fest. Diese werden für Notrufe verwendet.',
  'setting.phone.general.autoFocusOnInComingCall.label': 'App in den Vordergrund holen',
  'setting.phone.general.autoFocusOnInComingCall.description':
    'Diese App bei einem eingehenden Anruf automatisch in den Vordergrund holen.',
  'setting.phone.general.notAutoFocusOnInComingCallMinimized.label':
    'App im Hintergrund lassen, wenn sie minimiert ist',
  'setting.phone.general.blockNumbers.label': 'Gesperrte Nummern',
  'setting.phone.general.blockNumbers.description':
    'Verwalten Sie, welche Nummern gesperrt sind und Sie nicht erreichen können.',
  'setting.phone.general.callbackIdAppearance.label': 'Anzeige der Rückruf-ID',
  'setting.phone.general.callbackIdAppearance.description':
    'Automatisch die Anrufer-ID verwenden, unter der mich der Anrufer erreicht hat.',
  'setting.phone.general.newTabView.label': 'Neues Telefonerlebnis',
  'setting.phone.general.newTabView.description':
    'Sie können das Telefonfenster jetzt schmaler machen und einfacher und intuitiver auf die Wähltasten zugreifen.',
  'setting.phone.general.callTransferBeep.label': 'Ton bei abgeschlossener Weiterleitung',
  'setting.phone.general.callTransferBeep.description':
    'Vor dem Verbinden mit einer anderen Person während einer Weiterleitung einen Ton abspielen.',
  'setting.phone.general.callEndBeep.label': 'Ton bei Verbindungsende',
  'setting.phone.general.callEndBeep.description':
    'Einen Ton abspielen, wenn ein Anruf ohne Ihr Zutun endet.',
  'setting.voicemailSetting.title': 'Voicemail',
  'setting.voicemailSetting.general.title': 'Allgemein',
  'setting.voicemailSetting.management.title': 'Verwaltung',
  'setting.agentRule.label': 'Warteschlangenanrufe annehmen',
  'setting.callForwarding.label': 'Anrufbehandlung',
  'setting.callForwarding.body':
    'Legen Sie fest, wie eingehende Anrufe auf Ihren Apps und Geräten klingeln und wie verpasste Anrufe behandelt werden.',
  'setting.voicemail.label': 'Voicemail',
  'setting.voicemail.body': 'Legen Sie eine Begrüßung und eine PIN für Ihre Voicemail fest.',
  'setting.incomingCallRules.label': 'Regeln für eingehende Anrufe',
  'setting.incomingCallRules.body':
    'Legen Sie fest, wie eingehende Anrufe auf Ihren Apps und Geräten klingeln und wie verpasste Anrufe behandelt werden.',
  'setting.holdMusic.label': 'Wartemusik',
  'setting.holdMusic.body': 'Wählen Sie die Musik, die Anrufer in der Warteschleife hören.',
  'setting.voicemailGreeting.label': 'Voicemail-Begrüßung',
  'setting.voicemailGreeting.body': 'Legen Sie die Begrüßung fest, die Anrufer auf Ihrer Voicemail hören.',
  'setting.voicemailPIN.label': 'Voicemail-PIN',
  'setting.voicemailPIN.body':
    'Legen Sie die PIN für den Zugriff auf Ihre Voicemail fest oder ändern Sie sie.',
  'setting.sharedVoicemail.label': 'Geteilte Voicemail',
  'setting.sharedVoicemail.body':
    'Wählen Sie Mitempfänger, die Voicemail-Benachrichtigungen erhalten und Ihre Sprachnachrichten abhören können.',
  'setting.distributionLists.label': 'Verteilerlisten',
  'setting.distributionLists.body':
    'Erstellen Sie Verteilerlisten, um Sprachnachrichten einfach an eine Gruppe von Kollegen zu senden oder weiterzuleiten.',
  'setting.voicemailToText.label': 'Voicemail als Text',
  'setting.voicemailToText.body':
    'Sprachnachrichten in Ihrem Postfach und in E-Mail-Benachrichtigungen als Text transkribieren.',
  'setting.incomingCallInfo.label': 'Informationen zu eingehenden Anrufen',
  'setting.incomingCallInfo.body':
    'Legen Sie fest, was Sie bei einem eingehenden Anruf auf Ihren Apps und Telefonen sehen und was Sie beim Annehmen hören.',
  'setting.blockedCalls.label': 'Spam und gesperrte Nummern',
  'setting.blockedCalls.body':
    'Sperren Sie bestimmte Nummern, verwalten Sie vertrauenswürdige Kontakte und legen Sie fest, wie Spam-Anrufe behandelt werden.',
  'setting.callWaiting.label': 'Anklopfen',
  'setting.callWaiting.body': 'Eingehende Anrufe während eines laufenden Anrufs annehmen.',
  'setting.internetOutageForwarding.label': 'Weiterleitung bei Internetausfall',
  'setting.internetOutageForwarding.body':
    'Leiten Sie Ihre Anrufe an eine Nummer oder einen Kollegen weiter, wenn keines Ihrer Telefone erreichbar ist.',
  'setting.callFlip.label': 'Call Flip',
  'setting.callFlip.body':
    'Übertragen Sie laufende Anrufe einfach zwischen Ihren Geräten, indem Sie \u2217 und danach eine zugewiesene Nummer drücken.',
  'setting.region.label': 'Region',
  'setting.region.body':
    'Legen Sie Land und Vorwahl Ihres Standorts fest. Diese werden für Notrufe verwendet.',
  'setting.autoAnswer.label': 'Anrufe automatisch annehmen',
  'setting.autoAnswer.body':
    'Wählen Sie, wie lange Anrufer warten, bevor ihr Anruf automatisch angenommen wird. Während eines laufenden Anrufs gilt diese Einstellung nicht.',
  'setting.translationLanguage.label': 'Standardsprache für Übersetzungen',
  'setting.translationLanguage.body':
    'Legen Sie eine Standardsprache für Funktionen mit Übersetzung fest, etwa Untertitel, Transkription oder Anrufnotizen.',
  'setting.audio.noiseCancellation.label': 'Modell der Rauschunterdrückung',
  'setting.audio.noiseCancellation.insoundz': 'Insoundz',
  'setting.audio.noiseCancellation.krisp': 'Krisp',
  'setting.error.server':
    'Leider ist bei uns ein Fehler aufgetreten und die Einstellungen konnten nicht geöffnet werden. Versuchen Sie es später erneut.',
  'setting.error.network':
    'Die Einstellungen konnten leider nicht geöffnet werden. Prüfen Sie Ihre Netzwerkverbindung und versuchen Sie es erneut.',
  'setting.errorText.server':
    'Leider ist bei uns ein Fehler aufgetreten und Ihre Einstellungen konnten nicht gespeichert werden. Versuchen Sie es später erneut.',
  'setting.errorText.network':
    'Ihre Einstellungen konnten nicht gespeichert werden. Prüfen Sie Ihre Netzwerkverbindung und versuchen Sie es dann erneut.',
  'setting.new': 'Neu',
  'message.prompt.changeDefaultPhoneAppTitle': 'Standard-Telefon-App ändern',
  'message.prompt.changeDefaultPhoneAppContent':
    'Sie wählen {{phoneAppName}} für Ihre Standard-Telefonfunktionen. Installieren Sie zuerst die App {{phoneAppName}}. Möchten Sie Ihren Standard wirklich auf {{phoneAppName}} ändern?',
  'common.edit': 'Bearbeiten',
  'common.manage': 'Verwalten',
  'common.dialog.OK': 'OK',
  'common.dialog.save': 'Speichern',
  'common.dialog.cancel': 'Abbrechen',
  'incomingCallSettingManagerDialog.close': 'Schließen',
  'incomingCallSettingManagerDialog.default': 'Standard',
  'incomingCallSettingManagerDialog.ringtones': 'Klingeltöne',
  'incomingCallSettingManagerDialog.add': 'Hinzufügen',
  'incomingCallSettingManagerDialog.defaultRingtone': 'Standard-Klingelton',
  'incomingCallSettingManagerDialog.defaultRingtoneDescription':
    'Gilt für alle eingehenden Anrufe außer denen mit einem von Ihnen zugewiesenen Klingelton.',
  'incomingCallSettingManagerDialog.assignRingtone': 'Zugewiesene Klingeltöne',
  'incomingCallSettingManagerDialog.assignDescription':
    'Ihre zugewiesenen Klingeltöne gelten in dieser Reihenfolge:',
  'incomingCallSettingManagerDialog.internalTooltip': 'Anrufe von Ihren Kollegen',
  'incomingCallSettingManagerDialog.callQueueLabel': 'Warteschlangen',
  'incomingCallSettingManagerDialog.internalLabel': 'Interne Anrufe',
  'incomingCallSettingManagerDialog.primaryLabel': 'Hauptnummer',
  'incomingCallSettingManagerDialog.directNumber': 'Direktnummer',
  'incomingCallSettingManagerDialog.alertTitle': 'Klingelton kann nicht zugewiesen werden',
  'incomingCallSettingManagerDialog.alertMessage':
    'Sie können höchstens 30 Direktnummern Klingeltöne zuweisen. Setzen Sie den Klingelton einer anderen Direktnummer auf Standard, bevor Sie diese Änderung vornehmen.',
  'incomingCallSettingManagerDialog.alertCancel': 'OK',
  'differentRingtones.sectionTitle': 'Eigene Klingeltöne zuweisen für:',
  'differentRingtones.orderTips': 'Ihre zugewiesenen Klingeltöne gelten in der folgenden Reihenfolge.',
  'differentRingtones.callQueueDes': 'Alle Anrufe aus Warteschlangen, die Sie erhalten',
  'differentRingtones.internalCallsDes': 'Anrufe von Ihren Kollegen',
  'differentRingtones.didNumbersDes': 'Anrufe an: {{phoneNumber}}',
  'differentRingtones.unknown': 'Unbekannt',
  'differentRingtones.contacts.title': 'Kontakte',
  'differentRingtones.contacts.description': 'Eigene Klingeltöne für bestimmte Kontakte',
  'differentRingtones.contacts.assigned': '{{count}} zugewiesen',
  'differentRingtones.contacts.inputGhost': 'Namen eingeben',
  'differentRingtones.contacts.add': 'Hinzufügen',
  'differentRingtones.contacts.clear': 'Leeren',
  'differentRingtones.contacts.delete': 'Löschen',
  'differentRingtones.contacts.emptyTips':
    'Erkennen Sie sofort, wer anruft, indem Sie bestimmten Kontakten eigene Klingeltöne zuweisen.',
  'differentRingtones.contacts.maxTips':
    'Sie haben die Höchstzahl an Kontakten erreicht. Entfernen Sie Kontakte, um weitere hinzuzufügen.',
  'differentRingtones.contacts.listDes': 'Kontakte mit zugewiesenen Klingeltönen',
  'differentRingtones.contacts.listTips':
    'Erkennen Sie sofort, wer anruft, indem Sie bestimmten Kontakten eigene Klingeltöne zuweisen (bis zu 10 Personen).',
  'differentRingtones.contacts.added': 'Hinzugefügt',
  'differentRingtones.contacts.addedScreenReader': '{{name}} wurde bereits hinzugefügt',
  'voicemailSystem.title': 'Voicemail-System',
  'voicemailSystem.option.mobility': 'Mobility Voicemail',
  'voicemailSystem.option.ov': 'Orvanta Voicemail',
};
