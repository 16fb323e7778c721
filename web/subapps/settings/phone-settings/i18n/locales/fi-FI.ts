/*
 * Supplies the Finnish wording for the phone settings screens under the same dotted keys that the
 * es-419 table uses. Unlike es-ES, it is a complete literal with no base table behind it, so a
 * string added to or changed in another locale does not reach it. A new key needs its own Finnish
 * entry here. The module only exports the object; placeholders and numbered tags are still in the
 * strings when they leave it.
 */
import type { FlatTexts } from '../../../../../i18n/keyTree';

/**
 * Finnish marks grammatical case with word endings, which a placeholder cannot take, so several
 * strings put the ending on a neighbouring word: "Käytä sovellusta {{appName}}" inflects
 * "sovellusta", and "{{brandName}}-sovellukselle" inflects the part after the hyphen. Keep that
 * pattern when rewording. With a count of 3, '{{count}} määritetty' reads "3 määritetty", and the
 * form also fits a count of 1. The limits 30 and 10 are typed into the text, as in es-419, so a
 * changed limit must be edited in both tables. The ringtone alert names "Oletus", which has to
 * match the dialog's default entry.
 */
export const fiFI: FlatTexts = {
  'setting.notificationAndSounds.sounds.incomingCall.label': 'Soittoäänet',
  'setting.notificationAndSounds.sounds.incomingCall.description':
    'Valitse saapuvien puhelujen ääni. Soittoäänen voimakkuutta voit säätää <0>Ääni</0>-asetuksissa.',
  'setting.notificationAndSounds.desktopNotifications.incomingCalls.label': 'Saapuvat puhelut',
  'setting.notificationAndSounds.desktopNotifications.incomingCalls.description':
    'Vastaanota ilmoituksia saapuvista puheluista',
  'setting.notificationAndSounds.desktopNotifications.callWaitingAudioAlert.label': 'Koputuksen äänimerkki',
  'setting.notificationAndSounds.desktopNotifications.callWaitingAudioAlert.description':
    'Toista äänimerkki saapuvista puheluista puhelun aikana (saat aina myös näkyvän ilmoituksen)',
  'setting.notificationAndSounds.desktopNotifications.callsAndVoicemails.label':
    'Vastaamattomat puhelut ja uudet vastaajaviestit',
  'setting.notificationAndSounds.desktopNotifications.callsAndVoicemails.description':
    'Vastaanota ilmoituksia vastaamattomista puheluista ja uusista vastaajaviesteistä',
  'setting.notificationAndSounds.desktopNotifications.callsAndVoicemailsOverlay.label':
    'Vastaamattomat puhelut',
  'setting.notificationAndSounds.desktopNotifications.callsAndVoicemailsOverlay.description':
    'Vastaanota ilmoituksia vastaamattomista puheluista',
  'setting.notificationAndSounds.desktopNotifications.parkedCall.label': 'Ilmoitus pysäköidystä puhelusta',
  'setting.notificationAndSounds.desktopNotifications.parkedCall.description':
    'Saat ilmoituksen, kun puhelu pysäköidään ryhmäsi jonoon',
  'setting.phone.title': 'Puhelin',
  'setting.phone.incomingCalls.title': 'Saapuvat puhelut',
  'setting.phone.outgoingCalls.title': 'Lähtevät',
  'setting.phone.voicemailSettings.title': 'Vastaaja-asetukset',
  'setting.phone.general.title': 'Yleiset',
  'setting.phone.general.defaultPhoneApp.label': 'Oletuspuhelinsovellus',
  'setting.phone.general.defaultPhoneApp.description': 'Valitse sovellus, jolla haluat soittaa.',
  'setting.phone.general.defaultPhoneApp.option.plinq': 'Käytä sovellusta {{appName}} (tämä sovellus)',
  'setting.phone.general.defaultPhoneApp.option.orvanta': 'Käytä sovellusta {{phoneAppName}}',
  'setting.phone.general.incomingCallPopOut.label': 'Saapuvan puhelun ponnahdusikkuna',
  'setting.phone.general.incomingCallPopOut.description':
    'Näytä ponnahdusikkuna saapuville puheluille. Puhelut soivat, vaikka ikkuna olisi poistettu käytöstä.',
  'setting.phone.general.callerID.label': 'Oletusnumeron näyttö',
  'setting.phone.general.callerID.description': 'Valitse numero, joka näytetään soittamillesi henkilöille.',
  'setting.phone.general.extensions.label': 'Alanumeron asetukset',
  'setting.phone.general.extensions.description':
    'Mukauta profiiliasi, puhelujen seulontaa, tervehdyksiä, pitomusiikkia ja muuta.',
  'setting.phone.general.e911Setting.e911Address': 'Hätäsijainti',
  'setting.phone.general.e911Setting.e911Location': 'Sijainti hätäpalveluille',
  'setting.phone.general.e911Setting.e911LocationDesc':
    'Määritä sovelluksessa fyysinen sijaintisi hätäpuheluja varten.',
  'setting.phone.general.e911Setting.yourSavedAddressIs': 'Tallennettu sijaintisi on: ',
  'setting.phone.general.e911Setting.e911LocationPermission':
    'Salli {{brandName}} käyttää sijaintiasi sovelluksen käytön aikana. {{brandName}} käyttää sijaintiasi vain hätäpuheluihin.',
  'setting.phone.general.e911Setting.noLocationServicesLabel':
    'Anna {{brandName}}-sovellukselle tarvittavat sijaintipalveluoikeudet, jotta hätäsijaintisi voidaan määrittää (Järjestelmäasetukset -> Suojaus ja yksityisyys -> Sijaintipalvelut).',
  'setting.phone.general.e911Setting.isNECFBrowser.desc':
    '{{brandName}}-sovellus toimii selaimessa.  Sijainnin tunnistus ei ole käytettävissä teknisten rajoitusten vuoksi. Varaudu kertomaan nykyinen sijaintisi päivystäjälle, jos soitat numeroon 911.',
  'setting.phone.general.e911Setting.isNECFBrowser.prompt':
    'Keskustele järjestelmänvalvojan kanssa tietokonesovelluksen asentamisesta, jos tarvitset dynaamista sijainnin tunnistusta tai automaattisesti määritettyjä hätäsijainteja.',
  'setting.phone.general.e911Setting.isNECFDesktopWithoutN911.desc':
    '{{brandName}}-sovellus on määritetty tilaan, jossa sijainnin muutoksia ei voi tunnistaa ja/tai hätäsijainteja ei voi määrittää automaattisesti.  Varaudu kertomaan nykyinen sijaintisi päivystäjälle, jos soitat numeroon 911.',
  'setting.phone.general.e911Setting.isNECFDesktopWithoutN911.prompt':
    'Ota yhteyttä järjestelmänvalvojaan, jos tarvitset dynaamista sijainnin tunnistusta tai automaattisesti määritettyjä hätäsijainteja.',
  'setting.phone.general.e911Setting.privateIpAddress': 'yksityinen IP-osoite',
  'setting.phone.general.e911Setting.accessPoint': 'tukiasema',
  'setting.phone.general.e911Setting.companyAddress':
    '{{address}} on yhdistetty yrityksesi hallinnoimaan fyysiseen osoitteeseen. Jos osoite on virheellinen, ota yhteyttä IT-järjestelmänvalvojaan.',
  'setting.phone.general.e911Setting.personalAddress':
    '{{address}} on yhdistetty aiemmin määrittämääsi henkilökohtaiseen osoitteeseen. Jos osoite on virheellinen, päivitä se nykyisen sijaintisi fyysiseksi osoitteeksi.',
  'setting.phone.general.clickToDialAndFax.label':
    'Käytä {{brandName}}-sovellusta napsautussoittoon ja faksiin',
  'setting.phone.general.clickToDialAndFax.description':
    'Käynnistä tämä sovellus automaattisesti, kun napsautat puhelin- tai faksinumeroa verkkosivuilla ja tuetuissa sovelluksissa.',
  'setting.phone.general.clickToDialAndFax.setAsDefaultToast':
    'Sovellus on lisätty oletussovelluksiisi. Voit muuttaa oletussovelluksia kohdassa Asetukset > Sovellukset > Oletussovellukset.',
  'setting.phone.general.region.label': 'Alue',
  'setting.phone.general.region.regionChangeDesc':
    'Määritä sijaintisi maa ja suuntanumero. Niitä käytetään hätäpuheluissa.',
  'setting.phone.general.autoFocusOnInComingCall.label': 'Tuo sovellus etualalle',
  'setting.phone.general.autoFocusOnInComingCall.description':
    'Tuo tämä sovellus automaattisesti etualalle, kun puhelu saapuu.',
  'setting.phone.general.notAutoFocusOnInComingCallMinimized.label':
    'Jätä sovellus taustalle, kun se on pienennetty',
  'setting.phone.general.blockNumbers.label': 'Estetyt numerot',
  'setting.phone.general.blockNumbers.description':
    'Hallitse, mitkä numerot on estetty eivätkä voi tavoittaa sinua.',
  'setting.phone.general.callbackIdAppearance.label': 'Takaisinsoiton numeron näyttö',
  'setting.phone.general.callbackIdAppearance.description':
    'Käytä automaattisesti numeroa, jolla soittaja tavoitti minut.',
  'setting.phone.general.newTabView.label': 'Uusi puhelinkokemus',
  'setting.phone.general.newTabView.description':
    'Voit nyt kaventaa puhelinikkunaa ja käyttää näppäimistöä helpommin ja intuitiivisemmin.',
  'setting.phone.general.callTransferBeep.label': 'Siirron valmistumisääni',
  'setting.phone.general.callTransferBeep.description':
    'Toista ääni ennen kuin sinut yhdistetään toiseen henkilöön siirron aikana.',
  'setting.phone.general.callEndBeep.label': 'Puhelun katkeamisääni',
  'setting.phone.general.callEndBeep.description': 'Toista ääni, kun puhelu päättyy ilman omaa toimintoasi.',
  'setting.voicemailSetting.title': 'Vastaaja',
  'setting.voicemailSetting.general.title': 'Yleiset',
  'setting.voicemailSetting.management.title': 'Hallinta',
  'setting.agentRule.label': 'Vastaa jonopuheluihin',
  'setting.callForwarding.label': 'Puhelujen käsittely',
  'setting.callForwarding.body':
    'Määritä, miten saapuvat puhelut soivat sovelluksissasi ja laitteissasi ja miten vastaamattomat puhelut käsitellään.',
  'setting.voicemail.label': 'Vastaaja',
  'setting.voicemail.body': 'Määritä vastaajallesi tervehdys ja PIN-koodi.',
  'setting.incomingCallRules.label': 'Saapuvien puhelujen säännöt',
  'setting.incomingCallRules.body':
    'Määritä, miten saapuvat puhelut soivat sovelluksissasi ja laitteissasi ja miten vastaamattomat puhelut käsitellään.',
  'setting.holdMusic.label': 'Pitomusiikki',
  'setting.holdMusic.body': 'Valitse musiikki, jota soittajat kuulevat pidossa.',
  'setting.voicemailGreeting.label': 'Vastaajan tervehdys',
  'setting.voicemailGreeting.body': 'Määritä tervehdys, jonka soittajat kuulevat vastaajassa.',
  'setting.voicemailPIN.label': 'Vastaajan PIN-koodi',
  'setting.voicemailPIN.body': 'Määritä tai päivitä vastaajasi PIN-koodi.',
  'setting.sharedVoicemail.label': 'Jaettu vastaaja',
  'setting.sharedVoicemail.body':
    'Valitse vastaanottajat, jotka saavat vastaajailmoitukset ja voivat kuunnella vastaajaviestisi.',
  'setting.distributionLists.label': 'Jakeluluettelot',
  'setting.distributionLists.body':
    'Luo jakeluluetteloita, joilla voit lähettää tai välittää vastaajaviestejä helposti työtoveriryhmälle.',
  'setting.voicemailToText.label': 'Vastaajaviestit tekstinä',
  'setting.voicemailToText.body':
    'Ota käyttöön vastaajaviestien litterointi vastaajassa ja sähköposti-ilmoituksissa.',
  'setting.incomingCallInfo.label': 'Saapuvan puhelun tiedot',
  'setting.incomingCallInfo.body':
    'Määritä, mitä näet sovelluksissa ja puhelimissa puhelun saapuessa ja mitä kuulet vastatessasi.',
  'setting.blockedCalls.label': 'Roskapuhelut ja estetyt numerot',
  'setting.blockedCalls.body':
    'Estä numeroita, hallitse luotettuja yhteystietoja ja päätä, miten roskapuhelut käsitellään.',
  'setting.callWaiting.label': 'Koputus',
  'setting.callWaiting.body': 'Salli saapuviin puheluihin vastaaminen käynnissä olevan puhelun aikana.',
  'setting.internetOutageForwarding.label': 'Siirto internetkatkon aikana',
  'setting.internetOutageForwarding.body':
    'Ohjaa puhelusi numeroon tai työtoverille, kun mikään puhelimistasi ei ole tavoitettavissa.',
  'setting.callFlip.label': 'Puhelun siirto laitteelta toiselle',
  'setting.callFlip.body':
    'Siirrä käynnissä olevia puheluja helposti laitteiden välillä painamalla \u2217 ja sen jälkeen määritettyä numeroa.',
  'setting.region.label': 'Alue',
  'setting.region.body': 'Määritä sijaintisi maa ja suuntanumero. Niitä käytetään hätäpuheluissa.',
  'setting.autoAnswer.label': 'Automaattinen vastaaminen',
  'setting.autoAnswer.body':
    'Valitse, kuinka kauan soittajat odottavat ennen automaattista vastausta. Asetus ei ole voimassa käynnissä olevan puhelun aikana.',
  'setting.translationLanguage.label': 'Käännösten oletuskieli',
  'setting.translationLanguage.body':
    'Määritä oletuskieli käännöksiä käyttäville toiminnoille, kuten tekstityksille, litteroinnille tai puhelumuistiinpanoille.',
  'setting.audio.noiseCancellation.label': 'Kohinanvaimennusmalli',
  'setting.audio.noiseCancellation.insoundz': 'Insoundz',
  'setting.audio.noiseCancellation.krisp': 'Krisp',
  'setting.error.server':
    'Valitettavasti päässämme tapahtui virhe, eikä asetuksia voitu avata. Yritä myöhemmin uudelleen.',
  'setting.error.network': 'Asetuksia ei voitu avata. Tarkista verkkoyhteys ja yritä uudelleen.',
  'setting.errorText.server':
    'Valitettavasti päässämme tapahtui virhe, eikä asetuksiasi voitu tallentaa. Yritä myöhemmin uudelleen.',
  'setting.errorText.network':
    'Asetuksiasi ei voitu tallentaa. Tarkista verkkoyhteys ja yritä sitten uudelleen.',
  'setting.new': 'Uusi',
  'message.prompt.changeDefaultPhoneAppTitle': 'Vaihda oletuspuhelinsovellus',
  'message.prompt.changeDefaultPhoneAppContent':
    'Olet valitsemassa sovelluksen {{phoneAppName}} puhelintoimintojen oletukseksi. Asenna {{phoneAppName}} ennen jatkamista. Haluatko varmasti vaihtaa oletukseksi sovelluksen {{phoneAppName}}?',
  'common.edit': 'Muokkaa',
  'common.manage': 'Hallitse',
  'common.dialog.OK': 'OK',
  'common.dialog.save': 'Tallenna',
  'common.dialog.cancel': 'Peruuta',
  'incomingCallSettingManagerDialog.close': 'Sulje',
  'incomingCallSettingManagerDialog.default': 'Oletus',
  'incomingCallSettingManagerDialog.ringtones': 'Soittoäänet',
  'incomingCallSettingManagerDialog.add': 'Lisää',
  'incomingCallSettingManagerDialog.defaultRingtone': 'Oletussoittoääni',
  'incomingCallSettingManagerDialog.defaultRingtoneDescription':
    'Koskee kaikkia saapuvia puheluja paitsi niitä, joille olet määrittänyt oman soittoäänen.',
  'incomingCallSettingManagerDialog.assignRingtone': 'Määritetyt soittoäänet',
  'incomingCallSettingManagerDialog.assignDescription':
    'Määritetyt soittoäänet noudattavat tätä järjestystä:',
  'incomingCallSettingManagerDialog.internalTooltip': 'Työtovereiden puhelut',
  'incomingCallSettingManagerDialog.callQueueLabel': 'Puhelujonot',
  'incomingCallSettingManagerDialog.internalLabel': 'Sisäiset puhelut',
  'incomingCallSettingManagerDialog.primaryLabel': 'Päänumero',
  'incomingCallSettingManagerDialog.directNumber': 'Suora numero',
  'incomingCallSettingManagerDialog.alertTitle': 'Soittoääntä ei voi määrittää',
  'incomingCallSettingManagerDialog.alertMessage':
    'Voit määrittää soittoäänet enintään 30 suoralle numerolle. Vaihda jonkin toisen suoran numeron soittoääneksi Oletus ennen tätä muutosta.',
  'incomingCallSettingManagerDialog.alertCancel': 'OK',
  'differentRingtones.sectionTitle': 'Määritä omat soittoäänet:',
  'differentRingtones.orderTips': 'Määritetyt soittoäänet noudattavat alla olevaa järjestystä.',
  'differentRingtones.callQueueDes': 'Kaikki saamasi jonopuhelut',
  'differentRingtones.internalCallsDes': 'Työtovereiden puhelut',
  'differentRingtones.didNumbersDes': 'Puhelut numeroon: {{phoneNumber}}',
  'differentRingtones.unknown': 'Tuntematon',
  'differentRingtones.contacts.title': 'Yhteystiedot',
  'differentRingtones.contacts.description': 'Omat soittoäänet tietyille yhteystiedoille',
  'differentRingtones.contacts.assigned': '{{count}} määritetty',
  'differentRingtones.contacts.inputGhost': 'Kirjoita nimi',
  'differentRingtones.contacts.add': 'Lisää',
  'differentRingtones.contacts.clear': 'Tyhjennä',
  'differentRingtones.contacts.delete': 'Poista',
  'differentRingtones.contacts.emptyTips':
    'Tiedä heti, kuka soittaa, määrittämällä tietyille yhteystiedoille omat soittoäänet.',
  'differentRingtones.contacts.maxTips':
    'Yhteystietojen enimmäismäärä on täynnä. Poista yhteystietoja lisätäksesi uusia.',
  'differentRingtones.contacts.listDes': 'Yhteystiedot, joilla on oma soittoääni',
  'differentRingtones.contacts.listTips':
    'Tiedä heti, kuka soittaa, määrittämällä tietyille yhteystiedoille omat soittoäänet (enintään 10 henkilöä).',
  'differentRingtones.contacts.added': 'Lisätty',
  'differentRingtones.contacts.addedScreenReader': '{{name}} on jo lisätty',
  'voicemailSystem.title': 'Vastaajajärjestelmä',
  'voicemailSystem.option.mobility': 'Mobility Voicemail',
  'voicemailSystem.option.ov': 'Orvanta Voicemail',
};
