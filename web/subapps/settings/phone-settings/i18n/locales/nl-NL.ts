import type { FlatTexts } from '../../../../../i18n/keyTree';

export const nlNL: FlatTexts = {
  'setting.notificationAndSounds.sounds.incomingCall.label': 'Beltonen',
  'setting.notificationAndSounds.sounds.incomingCall.description':
    'Kies het geluid van inkomende oproepen. Het volume van de beltoon stel je in bij de instellingen voor <0>Audio</0>.',
  'setting.notificationAndSounds.desktopNotifications.incomingCalls.label': 'Inkomende oproepen',
  'setting.notificationAndSounds.desktopNotifications.incomingCalls.description':
    'Meldingen ontvangen voor inkomende oproepen',
  'setting.notificationAndSounds.desktopNotifications.callWaitingAudioAlert.label':
    'Geluidssignaal bij wisselgesprek',
  'setting.notificationAndSounds.desktopNotifications.callWaitingAudioAlert.description':
    'Geluidssignalen afspelen voor inkomende oproepen terwijl je belt (visuele meldingen krijg je altijd)',
  'setting.notificationAndSounds.desktopNotifications.callsAndVoicemails.label':
    'Gemiste oproepen en nieuwe voicemails',
  'setting.notificationAndSounds.desktopNotifications.callsAndVoicemails.description':
    'Meldingen ontvangen voor gemiste oproepen en nieuwe voicemails',
  'setting.notificationAndSounds.desktopNotifications.callsAndVoicemailsOverlay.label': 'Gemiste oproepen',
  'setting.notificationAndSounds.desktopNotifications.callsAndVoicemailsOverlay.description':
    'Meldingen ontvangen voor gemiste oproepen',
  'setting.notificationAndSounds.desktopNotifications.parkedCall.label': 'Melding van geparkeerde oproep',
  'setting.notificationAndSounds.desktopNotifications.parkedCall.description':
    'Een melding krijgen wanneer een oproep in de wachtrij van je groep wordt geparkeerd',
  'setting.phone.title': 'Telefoon',
  'setting.phone.incomingCalls.title': 'Inkomende oproepen',
  'setting.phone.outgoingCalls.title': 'Uitgaand',
  'setting.phone.voicemailSettings.title': 'Voicemailinstellingen',
  'setting.phone.general.title': 'Algemeen',
  'setting.phone.general.defaultPhoneApp.label': 'Standaardtelefoonapp voor bellen',
  'setting.phone.general.defaultPhoneApp.description': 'Kies met welke app je wilt bellen.',
  'setting.phone.general.defaultPhoneApp.option.plinq': '{{appName}} gebruiken (deze app)',
  'setting.phone.general.defaultPhoneApp.option.orvanta': '{{phoneAppName}} gebruiken',
  'setting.phone.general.incomingCallPopOut.label': 'Pop-up bij inkomende oproep',
  'setting.phone.general.incomingCallPopOut.description':
    'Een pop-upvenster tonen bij inkomende oproepen. Oproepen gaan nog steeds over als het pop-upvenster uit staat.',
  'setting.phone.general.callerID.label': 'Standaardnummerweergave',
  'setting.phone.general.callerID.description': 'Kies het nummer dat de mensen die je belt te zien krijgen.',
  'setting.phone.general.extensions.label': 'Toestelinstellingen',
  'setting.phone.general.extensions.description':
    'Pas je profiel, oproepfiltering, begroetingen, wachtmuziek en meer aan.',
  'setting.phone.general.e911Setting.e911Address': 'Noodlocatie',
  'setting.phone.general.e911Setting.e911Location': 'Locatie voor hulpdiensten',
  'setting.phone.general.e911Setting.e911LocationDesc':
    'Stel in de app je fysieke locatie in voor noodoproepen.',
  'setting.phone.general.e911Setting.yourSavedAddressIs': 'Je opgeslagen locatie is: ',
  'setting.phone.general.e911Setting.e911LocationPermission':
    'Sta {{brandName}} toe je locatie te gebruiken terwijl je de app gebruikt. {{brandName}} gebruikt je locatie alleen voor noodoproepen.',
  'setting.phone.general.e911Setting.noLocationServicesLabel':
    'Geef de {{brandName}}-app de vereiste toestemming voor locatievoorzieningen zodat we je noodlocatie kunnen bepalen (Systeemvoorkeuren -> Beveiliging en privacy -> Locatievoorzieningen).',
  'setting.phone.general.e911Setting.isNECFBrowser.desc':
    'De {{brandName}}-app draait in een browser.  Door technische beperkingen is locatiebepaling niet beschikbaar. Houd je huidige locatie bij de hand voor de telefonist als je 911 belt.',
  'setting.phone.general.e911Setting.isNECFBrowser.prompt':
    'Overleg met je systeembeheerder over het installeren van de computerapp als je dynamische locatiebepaling of automatisch toegewezen noodlocaties nodig hebt.',
  'setting.phone.general.e911Setting.isNECFDesktopWithoutN911.desc':
    'De {{brandName}}-app is zo ingesteld dat locatiewijzigingen niet worden herkend en/of noodlocaties niet automatisch worden toegewezen.  Houd je huidige locatie bij de hand voor de telefonist als je 911 belt.',
  'setting.phone.general.e911Setting.isNECFDesktopWithoutN911.prompt':
    'Neem contact op met je systeembeheerder als je dynamische locatiebepaling of automatisch toegewezen noodlocaties nodig hebt.',
  'setting.phone.general.e911Setting.privateIpAddress': 'privé-IP-adres',
  'setting.phone.general.e911Setting.accessPoint': 'toegangspunt',
  'setting.phone.general.e911Setting.companyAddress':
    'Je {{address}} is gekoppeld aan een fysiek adres dat je bedrijf beheert. Klopt dit adres niet, neem dan contact op met je IT-beheerder.',
  'setting.phone.general.e911Setting.personalAddress':
    'Je {{address}} is gekoppeld aan een persoonlijk adres dat je eerder hebt ingesteld. Klopt dit adres niet, werk het dan bij naar het fysieke adres van je huidige locatie.',
  'setting.phone.general.clickToDialAndFax.label':
    '{{brandName}} gebruiken voor klikken-om-te-bellen en faxen',
  'setting.phone.general.clickToDialAndFax.description':
    'Deze app automatisch starten wanneer je op websites en in ondersteunde apps op telefoon- of faxnummers klikt.',
  'setting.phone.general.clickToDialAndFax.setAsDefaultToast':
    'De app is aan je standaardapps toegevoegd. Je standaardapps wijzig je via Instellingen > Apps > Standaard-apps.',
  'setting.phone.general.region.label': 'Regio',
  'setting.phone.general.region.regionChangeDesc':
    'Stel het land en netnummer van je locatie in. Deze worden gebruikt voor noodoproepen.',
  'setting.phone.general.autoFocusOnInComingCall.label': 'App naar voren halen',
  'setting.phone.general.autoFocusOnInComingCall.description':
    'Deze app automatisch naar voren halen bij een inkomende oproep.',
  'setting.phone.general.notAutoFocusOnInComingCallMinimized.label':
    'App op de achtergrond laten als hij geminimaliseerd is',
  'setting.phone.general.blockNumbers.label': 'Geblokkeerde nummers',
  'setting.phone.general.blockNumbers.description':
    'Beheer welke nummers geblokkeerd zijn en je niet kunnen bereiken.',
  'setting.phone.general.callbackIdAppearance.label': 'Nummerweergave bij terugbellen',
  'setting.phone.general.callbackIdAppearance.description':
    'Automatisch de nummerweergave gebruiken waarmee de beller mij bereikte.',
  'setting.phone.general.newTabView.label': 'Nieuwe telefoonervaring',
  'setting.phone.general.newTabView.description':
    'Je kunt het telefoonvenster nu smaller maken en eenvoudiger en intuïtiever bij het toetsenblok.',
  'setting.phone.general.callTransferBeep.label': 'Toon bij voltooide doorverbinding',
  'setting.phone.general.callTransferBeep.description':
    'Een toon afspelen voordat je tijdens het doorverbinden met een ander wordt verbonden.',
  'setting.phone.general.callEndBeep.label': 'Toon bij verbreken',
  'setting.phone.general.callEndBeep.description':
    'Een toon afspelen als een oproep zonder jouw actie eindigt.',
  'setting.voicemailSetting.title': 'Voicemail',
  'setting.voicemailSetting.general.title': 'Algemeen',
  'setting.voicemailSetting.management.title': 'Beheer',
  'setting.agentRule.label': 'Wachtrijoproepen aannemen',
  'setting.callForwarding.label': 'Oproepafhandeling',
  'setting.callForwarding.body':
    'Stel in hoe inkomende oproepen op je apps en apparaten overgaan en hoe gemiste oproepen worden afgehandeld.',
  'setting.voicemail.label': 'Voicemail',
  'setting.voicemail.body': 'Stel een begroeting en een pincode in voor je voicemail.',
  'setting.incomingCallRules.label': 'Regels voor inkomende oproepen',
  'setting.incomingCallRules.body':
    'Stel in hoe inkomende oproepen op je apps en apparaten overgaan en hoe gemiste oproepen worden afgehandeld.',
  'setting.holdMusic.label': 'Wachtmuziek',
  'setting.holdMusic.body': 'Kies de muziek die bellers horen als ze in de wacht staan.',
  'setting.voicemailGreeting.label': 'Voicemailbegroeting',
  'setting.voicemailGreeting.body': 'Stel de begroeting in die bellers horen op je voicemail.',
  'setting.voicemailPIN.label': 'Voicemailpincode',
  'setting.voicemailPIN.body': 'Stel de pincode voor je voicemail in of wijzig deze.',
  'setting.sharedVoicemail.label': 'Gedeelde voicemail',
  'setting.sharedVoicemail.body':
    'Kies medeontvangers die voicemailmeldingen krijgen en je voicemailberichten kunnen beluisteren.',
  'setting.distributionLists.label': 'Distributielijsten',
  'setting.distributionLists.body':
    'Maak distributielijsten om voicemailberichten eenvoudig naar een groep collega’s te sturen of door te sturen.',
  'setting.voicemailToText.label': 'Voicemail naar tekst',
  'setting.voicemailToText.body':
    'Voicemailberichten in je voicemailbox en in e-mailmeldingen laten uitschrijven.',
  'setting.incomingCallInfo.label': 'Informatie bij inkomende oproepen',
  'setting.incomingCallInfo.body':
    'Stel in wat je op je apps en telefoons ziet bij een inkomende oproep en wat je hoort als je opneemt.',
  'setting.blockedCalls.label': 'Spam en geblokkeerde nummers',
  'setting.blockedCalls.body':
    'Blokkeer nummers, beheer vertrouwde contacten en bepaal hoe spamoproepen worden afgehandeld.',
  'setting.callWaiting.label': 'Wisselgesprek',
  'setting.callWaiting.body': 'Inkomende oproepen kunnen aannemen tijdens een actief gesprek.',
  'setting.internetOutageForwarding.label': 'Doorschakelen bij internetstoring',
  'setting.internetOutageForwarding.body':
    'Laat je oproepen doorschakelen naar een nummer of collega als geen van je telefoons bereikbaar is.',
  'setting.callFlip.label': 'Call Flip',
  'setting.callFlip.body':
    'Zet lopende gesprekken eenvoudig over tussen je apparaten door \u2217 te drukken, gevolgd door een toegewezen nummer.',
  'setting.region.label': 'Regio',
  'setting.region.body':
    'Stel het land en netnummer van je locatie in. Deze worden gebruikt voor noodoproepen.',
  'setting.autoAnswer.label': 'Oproepen automatisch beantwoorden',
  'setting.autoAnswer.body':
    'Kies hoe lang bellers wachten voordat hun oproep automatisch wordt beantwoord. Dit geldt niet tijdens een actief gesprek.',
  'setting.translationLanguage.label': 'Standaardtaal voor vertaling',
  'setting.translationLanguage.body':
    'Stel een standaardtaal in voor functies met vertaling, zoals ondertiteling, transcriptie of gespreksnotities.',
  'setting.audio.noiseCancellation.label': 'Model voor ruisonderdrukking',
  'setting.audio.noiseCancellation.insoundz': 'Insoundz',
  'setting.audio.noiseCancellation.krisp': 'Krisp',
  'setting.error.server':
    'Er is aan onze kant iets misgegaan en de instellingen konden niet worden geopend. Probeer het later opnieuw.',
  'setting.error.network':
    'De instellingen konden niet worden geopend. Controleer je netwerkverbinding en probeer het opnieuw.',
  'setting.errorText.server':
    'Er is aan onze kant iets misgegaan en je instellingen konden niet worden opgeslagen. Probeer het later opnieuw.',
  'setting.errorText.network':
    'Je instellingen konden niet worden opgeslagen. Controleer je netwerkverbinding en probeer het opnieuw.',
  'setting.new': 'Nieuw',
  'message.prompt.changeDefaultPhoneAppTitle': 'Standaardtelefoonapp wijzigen',
  'message.prompt.changeDefaultPhoneAppContent':
    'Je kiest {{phoneAppName}} voor je standaardtelefoonfuncties. Installeer de app {{phoneAppName}} voordat je doorgaat. Weet je zeker dat je je standaard wilt wijzigen in {{phoneAppName}}?',
  'common.edit': 'Bewerken',
  'common.manage': 'Beheren',
  'common.dialog.OK': 'OK',
  'common.dialog.save': 'Opslaan',
  'common.dialog.cancel': 'Annuleren',
  'incomingCallSettingManagerDialog.close': 'Sluiten',
  'incomingCallSettingManagerDialog.default': 'Standaard',
  'incomingCallSettingManagerDialog.ringtones': 'Beltonen',
  'incomingCallSettingManagerDialog.add': 'Toevoegen',
  'incomingCallSettingManagerDialog.defaultRingtone': 'Standaardbeltoon',
  'incomingCallSettingManagerDialog.defaultRingtoneDescription':
    'Geldt voor alle inkomende oproepen behalve die met een door jou toegewezen beltoon.',
  'incomingCallSettingManagerDialog.assignRingtone': 'Toegewezen beltonen',
  'incomingCallSettingManagerDialog.assignDescription': 'Je toegewezen beltonen volgen deze volgorde:',
  'incomingCallSettingManagerDialog.internalTooltip': 'Oproepen van je collega’s',
  'incomingCallSettingManagerDialog.callQueueLabel': 'Wachtrijen',
  'incomingCallSettingManagerDialog.internalLabel': 'Interne oproepen',
  'incomingCallSettingManagerDialog.primaryLabel': 'Hoofdnummer',
  'incomingCallSettingManagerDialog.directNumber': 'Direct nummer',
  'incomingCallSettingManagerDialog.alertTitle': 'Beltoon kan niet worden toegewezen',
  'incomingCallSettingManagerDialog.alertMessage':
    'Je kunt beltonen toewijzen aan maximaal 30 directe nummers. Zet de beltoon van een ander direct nummer op Standaard voordat je deze wijziging maakt.',
  'incomingCallSettingManagerDialog.alertCancel': 'OK',
  'differentRingtones.sectionTitle': 'Unieke beltonen toewijzen aan:',
  'differentRingtones.orderTips': 'Je toegewezen beltonen volgen de volgorde hieronder.',
  'differentRingtones.callQueueDes': 'Alle wachtrijoproepen die je ontvangt',
  'differentRingtones.internalCallsDes': 'Oproepen van je collega’s',
  'differentRingtones.didNumbersDes': 'Oproepen naar: {{phoneNumber}}',
  'differentRingtones.unknown': 'Onbekend',
  'differentRingtones.contacts.title': 'Contacten',
  'differentRingtones.contacts.description': 'Unieke beltonen voor bepaalde contacten',
  'differentRingtones.contacts.assigned': '{{count}} toegewezen',
  'differentRingtones.contacts.inputGhost': 'Voer een naam in',
  'differentRingtones.contacts.add': 'Toevoegen',
  'differentRingtones.contacts.clear': 'Wissen',
  'differentRingtones.contacts.delete': 'Verwijderen',
  'differentRingtones.contacts.emptyTips':
    'Weet meteen wie je belt door bepaalde contacten een unieke beltoon te geven.',
  'differentRingtones.contacts.maxTips':
    'Je hebt het maximale aantal contacten bereikt. Verwijder contacten om er meer toe te voegen.',
  'differentRingtones.contacts.listDes': 'Contacten met toegewezen beltonen',
  'differentRingtones.contacts.listTips':
    'Weet meteen wie je belt door bepaalde contacten een unieke beltoon te geven (tot 10 personen).',
  'differentRingtones.contacts.added': 'Toegevoegd',
  'differentRingtones.contacts.addedScreenReader': '{{name}} is al toegevoegd',
  'voicemailSystem.title': 'Voicemailsysteem',
  'voicemailSystem.option.mobility': 'Mobility Voicemail',
  'voicemailSystem.option.ov': 'Orvanta Voicemail',
};
