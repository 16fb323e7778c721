// Finnish texts of the phone sub-apps' shared keys.
import { toKeyTree } from '../../../../i18n/keyTree';

/**
 * A full table with no base behind it, using the same dotted paths as the Spanish one, so a new
 * shared key needs its own text here. Finnish marks case with word endings, which an inserted
 * value cannot take. The sentences therefore put an inflected noun before the placeholder, as in
 * "palvelussa {{brandName}}" or "numeroon {{number}}", or keep the value in its basic form, as
 * with {{displayName}}. Keep that pattern when rewording. Counts other than one need the
 * partitive, hence "1 kohde." but "3 kohdetta." from the plural text.
 */
export const phoneStringsFiFI = toKeyTree({
  'phone.parkLocationPermissionError':
    'Pysäköintipaikat eivät ole tililläsi käytettävissä palvelussa {{phoneAppName}}.',
  'phone.parkCallPermissionError':
    'Sinulla ei ole oikeutta vastata pysäköityihin puheluihin palvelussa {{brandName}}.',
  'phone.confirmCall.title': 'Soitetaanko tähän numeroon?',
  'phone.confirmCall.content': 'Linkki pyytää soittamaan numeroon {{number}}.',
  'phone.confirmCall.call': 'Soita',
  'phone.confirmCall.cancel': 'Peruuta',
  'phone.confirmPickUp.title': 'Vastataanko tähän pysäköityyn puheluun?',
  'phone.confirmPickUp.content':
    'Linkki pyytää vastaamaan puheluun, jonka {{displayName}} soitti ja joka on pysäköity kohteeseen {{destinationNumber}}.',
  'phone.confirmPickUp.pickUp': 'Vastaa',
  'phone.blockNumber': 'Estä numero',
  'phone.Unblock': 'Poista esto',
  'phone.blockAndReport': 'Estä numero',
  'phone.blockAndReportContent':
    'Tämän numeron puhelut ja viestit estetään. Voit myös ilmoittaa sen roskapostiksi.',
  'phone.blockAndReportButton': 'Estä ja ilmoita roskapostiksi',
  'phone.blockOnly': 'Vain esto',
  'phone.unblockCaller': 'Poista soittajan esto',
  'phone.unblockAndNotSpamContent':
    'Tämän numeron puhelut ja viestit tavoittavat sinut taas. Voit myös merkitä sen muuksi kuin roskapostiksi.',
  'phone.unblockAndNotSpam': 'Poista esto ja merkitse muuksi kuin roskapostiksi',
  'phone.unblockOnly': 'Vain eston poisto',
  'phone.filterNumbers': 'Suodata numeroita',
  'phone.prompt.notAbleToBlockForNetworkIssue':
    'Numeroa ei voitu estää. Tarkista verkkoyhteys ja yritä uudelleen.',
  'phone.prompt.notAbleToBlockForServerIssue': 'Numeroa ei voitu estää. Yritä myöhemmin uudelleen.',
  'phone.prompt.notBlockAndReportForNetworkIssue':
    'Numeroa ei voitu estää ja ilmoittaa. Tarkista verkkoyhteys.',
  'phone.prompt.notBlockAndReportForServerIssue':
    'Numeroa ei voitu estää ja ilmoittaa. Yritä myöhemmin uudelleen.',
  'phone.prompt.notAbleToUnblockForNetworkIssue':
    'Numeron estoa ei voitu poistaa. Tarkista verkkoyhteys ja yritä uudelleen.',
  'phone.prompt.notAbleToUnblockForServerIssue': 'Numeron estoa ei voitu poistaa. Yritä myöhemmin uudelleen.',
  'phone.prompt.notUnblockAndNotSpamForNetworkIssue':
    'Numeron estoa ei voitu poistaa. Tarkista verkkoyhteys.',
  'phone.prompt.notUnblockAndNotSpamForServerIssue':
    'Numeron estoa ei voitu poistaa. Yritä myöhemmin uudelleen.',
  'phone.prompt.numberHasBeenBlocked': 'Numero on estetty.',
  'phone.prompt.numberHasBeenBlockedAndReport': 'Numero on estetty ja ilmoitettu roskapostiksi.',
  'phone.prompt.numberHasBeenUnblocked': 'Numeron esto on poistettu.',
  'phone.prompt.numberHasBeenUnblockedAndReport':
    'Numeron esto on poistettu ja se on merkitty muuksi kuin roskapostiksi.',
  'blockNumbers.manageBlockNumbers': 'Hallitse estettyjä numeroita',
  'blockNumbers.addBlockedNumber': 'Lisää estetty numero',
  'blockNumbers.blockNumbersEmptyTitle': 'Ei estettyjä numeroita',
  'blockNumbers.numberBlocked': 'Numero estetty',
  'blockNumbers.numberUnblock': 'Numeron esto poistettu',
  'blockNumbers.numbersUnblock': 'Numeroiden esto poistettu',
  'telephony.Ext': 'Alanro',
  'telephony.prompt.NoNetwork': 'Ei verkkoyhteyttä. Et voi soittaa juuri nyt.',
  'telephony.prompt.CallFailed': 'Puhelu epäonnistui.',
  'telephony.prompt.CallTimeout': 'Puhelun aikakatkaisu.',
  'telephony.prompt.FailedToHold': 'Puhelua ei voitu asettaa pitoon.',
  'telephony.prompt.FailedToResume': 'Puhelua ei voitu jatkaa.',
  'telephony.prompt.FailedToRecord': 'Puhelua ei voitu tallentaa.',
  'telephony.prompt.FailedToStopRecording': 'Puhelun tallennusta ei voitu lopettaa.',
  'telephony.prompt.LackOfRecordingPermission': 'Sinulla ei ole oikeutta tallentaa puheluita.',
  'telephony.prompt.RecordAutomatically': 'Tämä puhelu tallennetaan automaattisesti.',
  'telephony.prompt.ReplyCustomMessageEmpty': 'Kirjoita vastausviesti.',
  'telephony.prompt.InvalidNumber': 'Numero ei kelpaa.',
  'telephony.prompt.ParkErrorStopRecording':
    'Puhelun tallennetta tallennetaan. Yritä pysäköidä puhelu uudelleen hetken kuluttua.',
  'telephony.prompt.ParkError': 'Jokin meni vikaan meidän päässämme, eikä puhelua voitu pysäköidä.',
  'telephony.prompt.NoCallPermission': 'Sinulla ei ole enää oikeutta soittaa tätä puhelua.',
  'telephony.prompt.CountryBlock': 'VoIP ei ole käytettävissä maassasi.',
  'telephony.prompt.AutoRecording': 'Puhelujen automaattinen tallennus on käytössä tililläsi.',
  'telephony.prompt.switchCall.noNetwork':
    'Verkkoyhteys katkesi. Et voi siirtää puhelua toiselle laitteelle.',
  'telephony.prompt.switchCall.backendError':
    'Jokin meni vikaan meidän päässämme, eikä puhelua voitu vaihtaa.',
  'telephony.prompt.transferCall.backendError':
    'Jokin meni vikaan meidän päässämme, eikä puhelua voitu siirtää.',
  'telephony.prompt.RegisterTooManyContactsError':
    'Sinulla voi olla liian monta aktiivista palvelinyhteyttä, etkä voi soittaa. Yritä myöhemmin uudelleen.',
  'telephony.prompt.makeAnotherCallError':
    'Et voi soittaa uutta puhelua, kun sinulla on käynnissä oleva puhelu.',
  'telephony.prompt.OverLimit': 'Olet saavuttanut samanaikaisten puhelujen enimmäismäärän.',
  'telephony.prompt.VoipUnavailable': 'VoIP ei ole tällä hetkellä käytettävissä.',
  'telephony.prompt.noDLNotAllowedToMakeCall': 'Tarvitset digitaalisen linjan soittaaksesi tähän numeroon.',
  'telephony.setting.blockNumbers.label': 'Estetyt numerot',
  'telephony.phoneContactSearch.inValidToNumberMessage': 'Anna kelvollinen puhelinnumero',
  'common.selected': 'valittu',
  'common.select': 'Valitse',
  'common.unselect': 'Poista valinta',
  'common.bulkBottomBar.selectedAllCheckboxLabel': 'Valitse kaikki',
  'common.dialog.cancel': 'Peruuta',
  'common.dialog.close': 'Sulje',
  'common.edit': 'Muokkaa',
  'common.addNumber': 'Lisää numero',
  'common.phoneNumber': 'Puhelinnumero',
  'common.name': 'Nimi',
  'common.optional': 'Valinnainen',
  'common.block': 'Estä',
  'common.unblock': 'Poista esto',
  'common.noResultFound': 'Tuloksia ei löytynyt',
  'common.genericError': 'Jokin meni vikaan. Yritä uudelleen.',
  'common.remove': 'Poista',
  'setting.advancedSetting': 'Lisäasetukset',
  'hud.added': 'Lisätty',
  'hud.addedScreenReader': '{{name}} on jo lisätty',
  'downshift.chip.error': '{{label}}, virheellinen',
  'downshift.chip.normal': '{{label}}',
  'downshift.screenReader.entry': '1 kohde.',
  'downshift.screenReader.entries': '{{selectedItemsLength}} kohdetta.',
  RecentlyTexted: 'Viimeksi viestitellyt',
  'scheme.prompt.invalidLink': 'Tämä linkki ei kelpaa.',
  'scheme.prompt.noNumber': 'Tässä linkissä ei ole numeroa, johon soittaa. Anna numero näppäimistöllä.',
  'phoneDiagnoseReport.diagnoseList.dndTurnedOffToast': 'Älä häiritse -tila on nyt pois päältä.',
  'phoneDiagnoseReport.diagnoseList.dndAlreadyOffToast': 'Älä häiritse -tila on jo pois päältä.',
  'phoneDiagnoseReport.diagnoseList.incomingCallsUnsilencedToast':
    'Saapuvat puhelut soivat nyt myös kokousten aikana.',
  'phoneDiagnoseReport.diagnoseList.silenceIncomingCallsAlreadyOffToast':
    'Saapuvat puhelut soivat jo kokousten aikana.',
});
