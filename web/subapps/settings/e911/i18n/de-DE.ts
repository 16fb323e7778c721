/*
 * Builds the German text tree of the emergency-address sub-app once, when the module loads. Two
 * flat tables of dotted keys surround a dictionary that turns English address-field labels into
 * German ones, and e911Tree joins the three. The shared label list in the English module's builder
 * decides which field labels exist, so this locale supplies only their wording. The two halves
 * differ when something is missing: a label without a German entry shows its English text, while a
 * key left out of the flat tables is simply absent from the tree, because the builder does not
 * fill it from English.
 */
import type { FlatTexts, KeyTree } from '../../../../i18n/keyTree';
import { e911Tree } from './en';

const HEAD: FlatTexts = {
  emergencyResponseLocation: 'Notfallstandort',
  otherLocation: 'Anderer Standort',
  addressSetByAdmin: 'Diese Notfalladresse wurde von Ihrem Unternehmensadministrator festgelegt.',
  searchERL: 'Notfallstandort suchen',
  noDefinedLocation: 'Kein festgelegter Standort',
  noDefinedLocationDisclaimer:
    'Im eingeschränkten Anrufmodus sind ausgehende Anrufe auf andere Nummern in Ihrer Organisation beschränkt, und Ihr Dienst wird ohne eine bestimmte registrierte Notfalladresse fortgesetzt. Notrufe an 911 werden von einem nationalen Notrufzentrum bearbeitet.',
  contactYourAdmin: 'Wenden Sie sich an Ihren Systemadministrator, wenn Sie weitere Hilfe benötigen.',
  'doubleConfirmDialog.title': 'Aktuellen Notfallstandort hinzufügen',
  'doubleConfirmDialog.statementNotice':
    'Sie haben noch keinen aktuellen Notfallstandort festgelegt. Wussten Sie, dass Ihr Notfallstandort an die Rettungskräfte übermittelt wird, wenn Sie eine Notrufnummer wählen?',
  'doubleConfirmDialog.statementEncourage':
    'Wir empfehlen Ihnen, einen physischen Standort hinzuzufügen, damit die Rettungskräfte wissen, wohin sie kommen müssen, wenn Sie aus dieser App einen Notruf tätigen.',
  'doubleConfirmDialog.skip': 'Überspringen',
  'doubleConfirmDialog.addAddress': 'Standort hinzufügen',
  'doubleConfirmDialog.noLocationServicesLabel':
    'Erteilen Sie der {{brandName}}-App die erforderlichen Berechtigungen für Ortungsdienste, damit wir Ihren Notfallstandort ermitteln können (Systemeinstellungen -> Sicherheit & Datenschutz -> Ortungsdienste).',
  'manager.title': 'Notfallstandorte verwalten',
  'manager.edit': 'Bearbeiten',
  'manager.delete': 'Löschen',
  'manager.valid': 'Standort registriert',
  'manager.invalid': 'Standort nicht registriert',
  'manager.inprogress': 'Registrierung läuft',
  'manager.noMatches': 'Keine Suchergebnisse gefunden',
  'manager.noLocations': 'Noch keine Notfallstandorte',
  'manager.confirmToDeleteTitle': 'Notfallstandort löschen?',
  'manager.confirmToDeleteContent': 'Möchten Sie diesen Notfallstandort wirklich löschen?',
  'manager.deleteNetworkError':
    'Dieser Notfallstandort konnte leider nicht gelöscht werden. Überprüfen Sie Ihre Netzwerkverbindung und versuchen Sie es dann erneut.',
  'manager.deleteServerError':
    'Leider ist auf unserer Seite ein Fehler aufgetreten, und dieser Notfallstandort konnte nicht gelöscht werden. Versuchen Sie es später erneut.',
  'manager.delete357ErrorTitle': 'Dieser Notfallstandort kann nicht gelöscht werden',
  'manager.delete357ErrorContent': 'Dieser Notfallstandort wird bereits auf einem anderen Gerät verwendet.',
  'manager.updateNetworkError':
    'Dieser Notfallstandort konnte leider nicht bearbeitet werden. Überprüfen Sie Ihre Netzwerkverbindung und versuchen Sie es dann erneut.',
  'manager.updateServerError':
    'Leider ist auf unserer Seite ein Fehler aufgetreten, und dieser Notfallstandort konnte nicht bearbeitet werden. Versuchen Sie es später erneut.',
  'E911Banner.reviewEmergencyLocation':
    'Bitte überprüfen Sie Ihren Notfallstandort. Bei einem Notruf werden die Rettungskräfte dorthin geschickt.',
  'E911Banner.redirectToEmergencyLocation': 'Standort überprüfen',
  office: 'Büro',
  'e911.invalid': 'Ungültiges Feld: {{fieldName}}',
  'e911.invalidCityValue': 'Ungültiges Feld: {{fieldName}}',
  'addressConfirmation.updateNetworkError':
    'Die Änderung konnte leider nicht gespeichert werden. Überprüfen Sie Ihre Netzwerkverbindung und versuchen Sie es dann erneut.',
  'addressConfirmation.updateServerError':
    'Die Einstellungen können leider nicht aktualisiert werden. Versuchen Sie es später erneut.',
  'addressConfirmation.single.title': 'Adresse bestätigen',
  'addressConfirmation.single.description':
    'Wir haben die folgende Adresse gefunden, die Ihren Angaben zu entsprechen scheint. Prüfen Sie den Vorschlag unten und bestätigen Sie, ob dies die richtige Adresse ist.',
  'addressConfirmation.multiple.title': 'Adresse bestätigen',
  'addressConfirmation.multiple.description':
    'Wir haben mehrere Adressen gefunden, die Ihren Angaben entsprechen könnten. Prüfen Sie die Vorschläge unten und wählen Sie die richtige Adresse.',
  'addressConfirmation.notfound.title': 'Keine passende Adresse gefunden',
  'addressConfirmation.notfound.description':
    'Wir konnten keine Adresse finden, die Ihren Angaben entspricht. Prüfen Sie die Adresse auf Fehler und senden Sie sie erneut.',
  'necf.title': 'Einstellungen für Notfallstandorte',
  'necf.description': 'Aktualisieren Sie Ihre Adresse, damit Rettungskräfte Sie erreichen können.',
  'necf.descriptionInCountry':
    'Geben Sie Ihre aktuelle physische Adresse ein, damit Rettungskräfte Sie bei einem Notruf erreichen können. Sie müssen Ihren Notfallstandort jedes Mal aktualisieren, wenn Sie dieses Gerät an eine neue Adresse bringen.',
  'necf.label': 'Notfallstandort auswählen',
  'necf.helperText':
    'Wir verwenden diese Angaben nur, wenn Sie den Notruf wählen, und nicht, um Sie zu verfolgen.',
  'necf.manageEmergencyLocations': 'Notfallstandorte verwalten',
  'necf.ghost': 'Standorte suchen',
  'necf.confirm': 'Standort bestätigen',
  'necf.addButtonTooltip': 'Sie finden Ihren Standort nicht? Fügen Sie einen neuen hinzu.',
  'necf.addButtonTooltipDisabled': 'Bis zu {{max}}\u00a0Standorte hinzufügen',
  'necf.noCompanyLocations': 'Keine Unternehmensstandorte verfügbar',
  'necf.addressUnavailable': 'Adresse nicht verfügbar',
  'necf.addEmergencyLocation': 'Notfallstandort hinzufügen',
  'necf.confirmAddressSuccessToast': 'Notfallstandort bestätigt.',
  'necf.company': 'Unternehmen',
  'necf.companySection': 'Von Ihrem Unternehmensadministrator hinzugefügte Notfallstandorte.',
  'necf.personalSection': 'Fügen Sie bis zu {{max}}\u00a0Notfallstandorte hinzu.',
  'necf.personalCount': '{{count}}/{{max}}',
  'necf.personal': 'Persönlich',
  'necf.dialog.title': 'Notfallstandort hinzufügen',
  'necf.dialog.titleForUpdate': 'Notfallstandort bearbeiten',
  'necf.dialog.nickname': 'Name des Standorts',
  'necf.dialog.nicknameInUse': 'Dieser Name wird bereits verwendet.',
  'necf.dialog.locationExists': 'Dieser Standort ist bereits vorhanden.',
  'necf.dialog.description': '{{brandName}} übermittelt diese Adresse an die Notrufleitstellen.',
  'necf.dialog.customerNameLabel': 'Mein Name',
  'necf.dialog.requiredFields': '* Pflichtfelder',
  'necf.dialog.maxPersonalAddressExceeded':
    'Der Standort kann leider nicht gespeichert werden. Sie haben bereits {{max}}\u00a0persönliche Notfallstandorte hinzugefügt.',
  'necf.dialog.bypassVerification.label': 'Adressprüfung überspringen',
  'ERLFailedBanner.content':
    'Ihr Notfallstandort kann nicht hinzugefügt werden. Prüfen Sie, ob er korrekt ist, und versuchen Sie es erneut.',
  'ERLFailedBanner.action': 'Notfallstandort bearbeiten',
  'telephony.e911.title': 'Adresse für Notrufe bestätigen',
  'telephony.e911.customerName': 'Kundenname',
  'telephony.e911.dialogDescription.exactLocation':
    'Die Notrufleitstelle schickt die Rettungskräfte genau an diesen Standort.',
  'telephony.e911.dialogDescription.usingPhone': 'Wo werden Sie dieses Telefon verwenden?',
  'telephony.e911.outOfCountryDisclaimers':
    'Wenn Sie keine Notfalladresse angeben, können Sie nur Nebenstellen in Ihrer Organisation anrufen.',
  'telephony.e911.outOfCountryTitle': 'Notfalladresse im Ausland',
  'telephony.e911.outOfCountryCheck': 'Mir ist bewusst, dass im Ausland keine Notrufe möglich sind.',
  'telephony.e911.prompt.emergencyLocationNotFound':
    'Der Notfallstandort ist nicht mehr vorhanden. Wenden Sie sich für weitere Informationen an Ihren Kontoadministrator.',
  'telephony.e911.prompt.backendError':
    'Leider ist auf unserer Seite ein Fehler aufgetreten, und die Adresse konnte nicht gespeichert werden. Versuchen Sie es später erneut.',
  'telephony.e911.prompt.networkError':
    'Die Änderung konnte leider nicht gespeichert werden. Überprüfen Sie Ihre Netzwerkverbindung und versuchen Sie es dann erneut.',
  'telephony.e911.prompt.badAddress':
    'Die eingegebene Adresse ist ungültig. Überprüfen Sie die Adresse und versuchen Sie es erneut.',
  'telephony.e911.prompt.buildingNameOrNumberRequired':
    'Geben Sie entweder den „Gebäudenamen“ oder die „Gebäude-/Hausnummer“ ein',
  'telephony.e911.disclaimer.US/CA1':
    'Sie verwenden diese App an einem physischen Standort außerhalb der USA oder Kanadas. Sie sind für die Einhaltung aller Gesetze und Vorschriften verantwortlich, die für Ihre Nutzung der Dienste gelten.',
  'telephony.e911.disclaimer.US/CA2':
    'Mit dieser Option stimmen Sie zu, ein anderes Telefon bereitzuhalten, um Notdienste zu erreichen. Sie aktualisieren Ihre Notfalladresse sofort, wenn Sie diese App innerhalb der USA verwenden.',
  'telephony.e911.disclaimer.US/CA3':
    'Es ist nicht zulässig, den Dienst in den USA oder Kanada zu nutzen, während eine Adresse im Ausland aktiviert ist.',
  'telephony.e911.disclaimer.UK':
    'Ich nutze den Dienst von einem physischen Standort außerhalb des Vereinigten Königreichs. Mir ist bewusst, dass ich bei Nutzung des Dienstes innerhalb des Vereinigten Königreichs einen registrierten Standort angeben muss, damit meine Notrufe an 999/112 an die zuständige Notrufzentrale weitergeleitet werden.',
  'telephony.e911.disclaimer.default':
    'Sie verwenden diese App an einem physischen Standort außerhalb von {{DLCountry}}. Sie sind für die Einhaltung aller Gesetze und Vorschriften verantwortlich, die für Ihre Nutzung der Dienste gelten.',
  'telephony.e911.verificationRequired': 'Adressprüfung erforderlich',
};

/**
 * Looked up by the exact English label, so case, spaces and slashes count: 'Post code', 'Post
 * Code' and 'Postcode' each need their own entry although all three give 'Postleitzahl', and 'City
 * / Town' spellings with spaces are different keys from those without. Repeated German values are
 * harmless, because the English label stays the key in the tree. An entry whose label is not in
 * ADDRESS_FIELD_LABELS is never read. The prompt buildingNameOrNumberRequired in HEAD quotes the
 * German words for 'Building name' and 'Building/Street number', so a rewording of those two
 * belongs in both places.
 */
const LABELS: Readonly<Record<string, string>> = {
  'Additional address': 'Adresszusatz',
  Address: 'Adresse',
  Apartment: 'Wohnung',
  'Apartment/Unit': 'Wohnung/Einheit',
  'Building name': 'Gebäudename',
  'Building name and room number': 'Gebäudename und Raumnummer',
  'Building number': 'Gebäudenummer',
  'Building/House name': 'Gebäude-/Hausname',
  'Building/House number': 'Gebäude-/Hausnummer',
  'Building/Street number': 'Gebäude-/Hausnummer',
  'Building/Suite/House name': 'Gebäude-/Büro-/Hausname',
  'CEP (Postal Code)': 'CEP (Postleitzahl)',
  City: 'Ort',
  'City / Town / Locality': 'Stadt / Ort / Ortschaft',
  'City/District': 'Stadt/Bezirk',
  'City/Suburb': 'Stadt/Vorort',
  'City/Town': 'Stadt/Ort',
  'City/Town/Locality': 'Stadt/Ort/Ortschaft',
  'City/Town/Province': 'Stadt/Ort/Provinz',
  'City/Village, County/Sector': 'Stadt/Dorf, Kreis/Sektor',
  'Comuna/Town/City/Municipality': 'Comuna/Ort/Stadt/Gemeinde',
  County: 'Kreis',
  Designation: 'Bezeichnung',
  'District and street address': 'Bezirk und Straßenadresse',
  'District, County, or City': 'Bezirk, Kreis oder Stadt',
  'Flat number, Floor number, Name/number of house/building':
    'Wohnungsnummer, Etage, Name/Nummer des Hauses/Gebäudes',
  'Flat number/house number, street address or PO box number':
    'Wohnungs-/Hausnummer, Straßenadresse oder Postfach',
  'Flat/House number': 'Wohnungs-/Hausnummer',
  Floor: 'Etage',
  'House number': 'Hausnummer',
  Locality: 'Ortschaft',
  'Locality State': 'Ortschaft Bundesland',
  Location: 'Standort',
  'Lot number (for building), street name': 'Flurstücknummer (für Gebäude), Straßenname',
  Municipality: 'Gemeinde',
  'Municipality - State': 'Gemeinde - Bundesstaat',
  'Name of district': 'Name des Bezirks',
  'Name of town': 'Name des Orts',
  'Neighborhood/City': 'Stadtteil/Stadt',
  Neighbourhood: 'Stadtteil',
  'Number, Alley, Lane, Road/Street Name': 'Nummer, Gasse, Weg, Straßenname',
  'Post code': 'Postleitzahl',
  'Post Code': 'Postleitzahl',
  'Post code / EIR code': 'Postleitzahl / EIR-Code',
  'Post town': 'Postort',
  'Postal code': 'Postleitzahl',
  'Postal Code': 'Postleitzahl',
  'Postal Designation': 'Postbezeichnung',
  Postcode: 'Postleitzahl',
  'Postcode Post office/Mail centre': 'Postleitzahl Postamt/Postzentrum',
  'Post office/Mail centre': 'Postamt/Postzentrum',
  'Postcode/EIR Code': 'Postleitzahl/EIR-Code',
  'Prefecture (Province)': 'Präfektur (Provinz)',
  Province: 'Provinz',
  'Road/Street': 'Straße',
  State: 'Bundesland',
  'State/Province': 'Bundesland/Provinz',
  'Street (Subunit Number Name)': 'Straße (Nummer und Name der Einheit)',
  'Street + Building Number +Apartment Number': 'Straße + Gebäudenummer + Wohnungsnummer',
  'Street address': 'Straßenadresse',
  'Street Address': 'Straßenadresse',
  'Street address (house/building number, street name)': 'Straßenadresse (Haus-/Gebäudenummer, Straßenname)',
  'Street address (street name + house/building number)':
    'Straßenadresse (Straßenname + Haus-/Gebäudenummer)',
  'Street address (street name, number)': 'Straßenadresse (Straßenname, Nummer)',
  'Street address (street)': 'Straßenadresse (Straße)',
  'Street address, apartment number': 'Straßenadresse, Wohnungsnummer',
  'Street and number, apartment number': 'Straße und Hausnummer, Wohnungsnummer',
  'Street name': 'Straßenname',
  'Street Name': 'Straßenname',
  'Street name (Complete with street type)': 'Straßenname (mit Straßentyp)',
  'Street name + number': 'Straßenname + Nummer',
  'Street name + Street number + door': 'Straßenname + Hausnummer + Tür',
  'Street Name + Street Number + Suite Number': 'Straßenname + Hausnummer + Büronummer',
  'Street name + House number + Floor + apartment': 'Straßenname + Hausnummer + Etage + Wohnung',
  'Street name and number': 'Straßenname und Hausnummer',
  'Street name, number': 'Straßenname, Nummer',
  'Street number': 'Hausnummer',
  'Street Number': 'Hausnummer',
  'Street number and name': 'Hausnummer und Straßenname',
  'Street number and street name': 'Hausnummer und Straßenname',
  'Street Suffix': 'Straßenzusatz',
  'Street type': 'Straßentyp',
  'Street/House number': 'Straße/Hausnummer',
  'Street/Location + Number': 'Straße/Standort + Nummer',
  'Sub-locality': 'Ortsteil',
  Suburb: 'Vorort',
  'Suburb or RD number or PO box lobby name': 'Vorort oder RD-Nummer oder Postfachstelle',
  Town: 'Ort',
  'Town / County': 'Ort / Kreis',
  'Town Country': 'Ort Land',
  'Town/City': 'Ort/Stadt',
  'Town/County': 'Ort/Kreis',
  'Township and District, County and City': 'Gemeinde und Bezirk, Kreis und Stadt',
  'Unit number, house/building/street number + street name':
    'Einheitsnummer, Haus-/Gebäudenummer + Straßenname',
  'Unit/lot number, building/area name': 'Einheits-/Flurstücknummer, Gebäude-/Gebietsname',
  'Zip code': 'Postleitzahl',
  'Zip Code': 'Postleitzahl',
  'ZIP codes': 'Postleitzahlen',
};

/**
 * The top-level sections here must not occur in HEAD, because e911Tree lets a tail section replace
 * a head section of the same name as a whole. The two countryPoliciesDescription texts are
 * complete sentences: getE911Description puts them between exactLocation and usingPhone, joined by
 * single spaces, and drops empty ones. Both base texts of emergencyServicesPolicy end in a space
 * on purpose, as in English, so that a following sentence does not stick to them. The <0> and </0>
 * pair marks the policy name inside its sentence and has to survive translation, while the words
 * between the marks are translated.
 */
const TAIL: FlatTexts = {
  'countryPoliciesDescription.withinLocalAreaCode':
    'Adressen außerhalb der Ortsvorwahl werden nicht akzeptiert und nicht für die Weiterleitung von Notrufen verwendet.',
  'countryPoliciesDescription.rejectUpdate':
    'Die Adresse kann nach der ersten Bestellung nicht mehr geändert werden.',
  'common.dialog.back': 'Zurück',
  'common.dialog.OK': 'OK',
  'common.dialog.cancel': 'Abbrechen',
  'common.dialog.confirm': 'Bestätigen',
  'common.dialog.edit': 'Bearbeiten',
  'common.dialog.save': 'Speichern',
  'common.dialog.close': 'Schließen',
  'common.dialog.Alert': 'Hinweis',
  'common.eg': 'z.\u00a0B.',
  'common.clear': 'Löschen',
  'common.country': 'Land/Region',
  'home.confirmAddressNow': 'Adresse jetzt bestätigen.',
  'home.confirmEmergencyAddress':
    'Bestätigen Sie Ihre Notfalladresse, um ausgehende Anrufe außerhalb Ihrer Organisation zu ermöglichen.',
  'emergencyServicesPolicy.base':
    'Je nach Standort kann es bis zu 10\u00a0Tage dauern, bis die Adresse in unserem System aktualisiert ist. ',
  'emergencyServicesPolicy.usOrCanadaBase':
    'Es kann einige Stunden dauern, bis die Adresse in unserem System aktualisiert ist. ',
  'emergencyServicesPolicy.more': 'Weitere Informationen finden Sie in der <0>Richtlinie für Notdienste</0>.',
};

/**
 * The middle argument is called with each English label and answers the German one: 'City' gives
 * 'Ort', and a label missing from LABELS comes back unchanged, so a newly added field appears in
 * English instead of as undefined. The fallback acts on missing entries only; an empty string in
 * LABELS would be kept and leave the field without a label. The call runs while the module loads,
 * so it must stay below the three tables it reads, and a head without the telephony.e911 branch
 * would make the import itself fail.
 */
export const deDE: KeyTree = e911Tree(HEAD, (label) => LABELS[label] ?? label, TAIL);
