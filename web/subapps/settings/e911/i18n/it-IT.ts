/*
 * Assembles the Italian texts for managing, confirming and validating emergency addresses into one
 * key tree. General messages and a closing group of shared ones are stored under dotted keys,
 * while address field labels sit in a map keyed by their English wording. All of it is combined
 * once, at module load, by the tree builder that the English module exports, with the label map
 * reached through a callback. The locale loader picks the result up by its export name when
 * Italian is asked for, so renaming the export means changing the loader as well.
 */
import type { FlatTexts, KeyTree } from '../../../../i18n/keyTree';
import { e911Tree } from './en';

/**
 * Texts containing a straight apostrophe are in double quotes, since the apostrophe would end a
 * single-quoted string; switch the quotes when a rewording adds or removes one. Failures come in
 * pairs that give different advice: the network texts ask the user to check the connection, the
 * server or backend ones mostly blame our side and say to retry later, so the two should not be
 * merged. The same sentence can stand under two keys, as with
 * addressConfirmation.updateNetworkError and telephony.e911.prompt.networkError, and changing one
 * leaves the other as it was. The limit on personal locations is written as {{max}}, never as a
 * number.
 */
const IT_HEAD: FlatTexts = {
  emergencyResponseLocation: 'Posizione per le emergenze',
  otherLocation: 'Altra posizione',
  addressSetByAdmin: "Questo indirizzo per le emergenze è impostato dall'amministratore della tua azienda.",
  searchERL: 'Cerca posizione per le emergenze',
  noDefinedLocation: 'Nessuna posizione definita',
  noDefinedLocationDisclaimer:
    'La modalità di chiamata limitata consente le chiamate in uscita solo verso altri numeri della tua organizzazione e il servizio continuerà senza un indirizzo per le emergenze registrato. Le chiamate al 911 saranno gestite da un centro nazionale per le chiamate di emergenza.',
  contactYourAdmin: "Contatta l'amministratore di sistema per ulteriore assistenza.",
  'doubleConfirmDialog.title': 'Aggiungi la tua posizione attuale per le emergenze',
  'doubleConfirmDialog.statementNotice':
    'Abbiamo notato che non hai impostato la tua posizione attuale per le emergenze. Sapevi che la tua posizione per le emergenze viene comunicata ai soccorritori se componi un numero di emergenza?',
  'doubleConfirmDialog.statementEncourage':
    'Ti consigliamo di aggiungere un indirizzo fisico, così i soccorritori sapranno dove andare se effettui una chiamata di emergenza da questa app.',
  'doubleConfirmDialog.skip': 'Salta',
  'doubleConfirmDialog.addAddress': 'Aggiungi posizione',
  'doubleConfirmDialog.noLocationServicesLabel':
    "Concedi all'app {{brandName}} le autorizzazioni dei servizi di localizzazione necessarie per determinare la tua posizione per le emergenze (Preferenze di sistema -> Sicurezza e privacy -> Servizi di localizzazione).",
  'manager.title': 'Gestisci le posizioni per le emergenze',
  'manager.edit': 'Modifica',
  'manager.delete': 'Elimina',
  'manager.valid': 'Posizione registrata',
  'manager.invalid': 'Posizione non registrata',
  'manager.inprogress': 'Registrazione in corso',
  'manager.noMatches': 'Nessun risultato trovato',
  'manager.noLocations': 'Ancora nessuna posizione per le emergenze',
  'manager.confirmToDeleteTitle': 'Eliminare la posizione per le emergenze?',
  'manager.confirmToDeleteContent': 'Vuoi davvero eliminare questa posizione per le emergenze?',
  'manager.deleteNetworkError':
    'Non è stato possibile eliminare questa posizione per le emergenze. Controlla la connessione di rete e riprova.',
  'manager.deleteServerError':
    'Si è verificato un problema da parte nostra e non è stato possibile eliminare questa posizione per le emergenze. Riprova più tardi.',
  'manager.delete357ErrorTitle': 'Impossibile eliminare questa posizione per le emergenze',
  'manager.delete357ErrorContent': 'Questa posizione per le emergenze è già in uso su un altro dispositivo.',
  'manager.updateNetworkError':
    'Non è stato possibile modificare questa posizione per le emergenze. Controlla la connessione di rete e riprova.',
  'manager.updateServerError':
    'Si è verificato un problema da parte nostra e non è stato possibile modificare questa posizione per le emergenze. Riprova più tardi.',
  'E911Banner.reviewEmergencyLocation':
    'Controlla la tua posizione per le emergenze. I soccorritori verranno inviati lì se effettui una chiamata di emergenza.',
  'E911Banner.redirectToEmergencyLocation': 'Controlla posizione',
  office: 'Ufficio',
  'e911.invalid': '{{fieldName}} non valido',
  'e911.invalidCityValue': '{{fieldName}} non valido',
  'addressConfirmation.updateNetworkError':
    "Non è stato possibile salvare l'aggiornamento. Controlla la connessione di rete e riprova.",
  'addressConfirmation.updateServerError': 'Impossibile aggiornare le impostazioni. Riprova più tardi.',
  'addressConfirmation.single.title': 'Conferma il tuo indirizzo',
  'addressConfirmation.single.description':
    "Abbiamo trovato il seguente indirizzo, che sembra corrispondere alle informazioni inserite. Controlla il suggerimento qui sotto e conferma se è l'indirizzo corretto.",
  'addressConfirmation.multiple.title': 'Conferma il tuo indirizzo',
  'addressConfirmation.multiple.description':
    "Abbiamo trovato più indirizzi che potrebbero corrispondere alle informazioni inserite. Controlla i suggerimenti qui sotto e scegli l'indirizzo corretto.",
  'addressConfirmation.notfound.title': 'Nessun indirizzo corrispondente trovato',
  'addressConfirmation.notfound.description':
    "Non è stato possibile trovare un indirizzo corrispondente alle informazioni inserite. Controlla che l'indirizzo non contenga errori e invialo di nuovo.",
  'necf.title': 'Impostazioni della posizione per le emergenze',
  'necf.description': 'Aggiorna il tuo indirizzo, così i soccorritori potranno raggiungerti.',
  'necf.descriptionInCountry':
    'Inserisci il tuo indirizzo fisico attuale, così i soccorritori potranno raggiungerti se effettui una chiamata di emergenza. Devi aggiornare la posizione per le emergenze ogni volta che sposti questo dispositivo a un nuovo indirizzo.',
  'necf.label': 'Seleziona una posizione per le emergenze',
  'necf.helperText':
    'Usiamo queste informazioni solo se chiami i servizi di emergenza, non per localizzarti.',
  'necf.manageEmergencyLocations': 'Gestisci le posizioni per le emergenze',
  'necf.ghost': 'Cerca posizioni',
  'necf.confirm': 'Conferma posizione',
  'necf.addButtonTooltip': 'Non trovi la tua posizione? Aggiungine una nuova.',
  'necf.addButtonTooltipDisabled': 'Aggiungi fino a {{max}} posizioni',
  'necf.noCompanyLocations': 'Nessuna posizione aziendale disponibile',
  'necf.addressUnavailable': 'Indirizzo non disponibile',
  'necf.addEmergencyLocation': 'Aggiungi posizione per le emergenze',
  'necf.confirmAddressSuccessToast': 'Posizione per le emergenze confermata.',
  'necf.company': 'Azienda',
  'necf.companySection': "Posizioni per le emergenze aggiunte dall'amministratore della tua azienda.",
  'necf.personalSection': 'Aggiungi fino a {{max}} posizioni per le emergenze.',
  'necf.personalCount': '{{count}}/{{max}}',
  'necf.personal': 'Personali',
  'necf.dialog.title': 'Aggiungi posizione per le emergenze',
  'necf.dialog.titleForUpdate': 'Modifica posizione per le emergenze',
  'necf.dialog.nickname': 'Nome breve della posizione',
  'necf.dialog.nicknameInUse': 'Questo nome breve è già in uso.',
  'necf.dialog.locationExists': 'Questa posizione esiste già.',
  'necf.dialog.description':
    '{{brandName}} fornirà questo indirizzo agli operatori dei servizi di emergenza.',
  'necf.dialog.customerNameLabel': 'Il mio nome',
  'necf.dialog.requiredFields': '* Campi obbligatori',
  'necf.dialog.maxPersonalAddressExceeded':
    'Impossibile salvare la posizione. Hai già aggiunto {{max}} posizioni personali per le emergenze.',
  'necf.dialog.bypassVerification.label': "Salta la convalida dell'indirizzo",
  'ERLFailedBanner.content':
    'Impossibile aggiungere la posizione per le emergenze. Verifica che sia corretta e riprova.',
  'ERLFailedBanner.action': 'Modifica posizione per le emergenze',
  'telephony.e911.title': 'Conferma indirizzo per le chiamate di emergenza',
  'telephony.e911.customerName': 'Nome del cliente',
  'telephony.e911.dialogDescription.exactLocation':
    'Gli operatori dei servizi di emergenza invieranno i soccorritori esattamente a questa posizione.',
  'telephony.e911.dialogDescription.usingPhone': 'Dove userai questo telefono?',
  'telephony.e911.outOfCountryDisclaimers':
    'Se non fornisci un indirizzo per le emergenze, potrai chiamare solo gli interni della tua organizzazione.',
  'telephony.e911.outOfCountryTitle': 'Indirizzo per le emergenze fuori dal paese',
  'telephony.e911.outOfCountryCheck':
    'Capisco che le chiamate di emergenza non sono disponibili fuori dal paese.',
  'telephony.e911.prompt.emergencyLocationNotFound':
    "La posizione per le emergenze non esiste più. Contatta l'amministratore dell'account per maggiori dettagli.",
  'telephony.e911.prompt.backendError':
    "Si è verificato un problema da parte nostra e non è stato possibile salvare l'indirizzo. Riprova più tardi.",
  'telephony.e911.prompt.networkError':
    "Non è stato possibile salvare l'aggiornamento. Controlla la connessione di rete e riprova.",
  'telephony.e911.prompt.badAddress': "L'indirizzo inserito non è valido. Controlla l'indirizzo e riprova.",
  'telephony.e911.prompt.buildingNameOrNumberRequired':
    "Inserisci il 'Nome dell'edificio' oppure il 'Numero civico/dell'edificio'",
  'telephony.e911.disclaimer.US/CA1':
    "Userai questa app in un luogo fisico al di fuori degli Stati Uniti o del Canada. Sei responsabile del rispetto di tutte le leggi e i regolamenti applicabili all'uso dei Servizi.",
  'telephony.e911.disclaimer.US/CA2':
    "Scegliendo questa opzione, accetti di avere a disposizione un altro telefono per contattare i servizi di emergenza. Aggiornerai immediatamente l'indirizzo per le emergenze se e quando userai questa app dagli Stati Uniti.",
  'telephony.e911.disclaimer.US/CA3':
    'È illegale usare il servizio negli Stati Uniti o in Canada mentre è attivo un indirizzo fuori dal paese.',
  'telephony.e911.disclaimer.UK':
    'Uso il servizio da un luogo fisico al di fuori del Regno Unito. Capisco che, se uso il servizio dal Regno Unito, devo fornire una posizione registrata affinché le mie chiamate al 999/112 vengano instradate correttamente al centro di risposta per la sicurezza pubblica competente.',
  'telephony.e911.disclaimer.default':
    "Userai questa app in un luogo fisico al di fuori di {{DLCountry}}. Sei responsabile del rispetto di tutte le leggi e i regolamenti applicabili all'uso dei Servizi.",
  'telephony.e911.verificationRequired': "Verifica dell'indirizzo richiesta",
};

/**
 * Lookup is by the exact English label, so labels that mean the same thing can differ in Italian:
 * Post code and Postal code give Codice postale, while Postcode, Zip code and ZIP codes give CAP.
 * To change a term throughout, search the values and not one key. Comune stands for both Town and
 * Municipality, which is why the label naming both, Comuna/Town/City/Municipality, uses Paese for
 * the town. The entries for Building name and Building/Street number are also quoted in the prompt
 * telephony.e911.prompt.buildingNameOrNumberRequired in IT_HEAD, so those wordings must change
 * together.
 */
const IT_LABELS: Readonly<Record<string, string>> = {
  'Additional address': 'Indirizzo aggiuntivo',
  Address: 'Indirizzo',
  Apartment: 'Appartamento',
  'Apartment/Unit': 'Appartamento/Unità',
  'Building name': "Nome dell'edificio",
  'Building name and room number': "Nome dell'edificio e numero della stanza",
  'Building number': "Numero dell'edificio",
  'Building/House name': "Nome dell'edificio/della casa",
  'Building/House number': "Numero dell'edificio/civico",
  'Building/Street number': "Numero civico/dell'edificio",
  'Building/Suite/House name': "Nome dell'edificio/della suite/della casa",
  'CEP (Postal Code)': 'CEP (codice postale)',
  City: 'Città',
  'City / Town / Locality': 'Città / Comune / Località',
  'City/District': 'Città/Distretto',
  'City/Suburb': 'Città/Sobborgo',
  'City/Town': 'Città/Comune',
  'City/Town/Locality': 'Città/Comune/Località',
  'City/Town/Province': 'Città/Comune/Provincia',
  'City/Village, County/Sector': 'Città/Paese, Contea/Settore',
  'Comuna/Town/City/Municipality': 'Comuna/Paese/Città/Comune',
  County: 'Contea',
  Designation: 'Denominazione',
  'District and street address': 'Distretto e indirizzo',
  'District, County, or City': 'Distretto, contea o città',
  'Flat number, Floor number, Name/number of house/building':
    'Numero di appartamento, piano, nome/numero della casa/dell’edificio',
  'Flat number/house number, street address or PO box number':
    'Numero di appartamento/civico, indirizzo o casella postale',
  'Flat/House number': 'Numero di appartamento/civico',
  Floor: 'Piano',
  'House number': 'Numero civico',
  Locality: 'Località',
  'Locality State': 'Località Stato',
  Location: 'Posizione',
  'Lot number (for building), street name': 'Numero di lotto (edificio), nome della via',
  Municipality: 'Comune',
  'Municipality - State': 'Comune - Stato',
  'Name of district': 'Nome del distretto',
  'Name of town': 'Nome del comune',
  'Neighborhood/City': 'Quartiere/Città',
  Neighbourhood: 'Quartiere',
  'Number, Alley, Lane, Road/Street Name': 'Numero, vicolo, viale, nome della strada/via',
  'Post code': 'Codice postale',
  'Post Code': 'Codice postale',
  'Post code / EIR code': 'Codice postale / codice EIR',
  'Post town': 'Città postale',
  'Postal code': 'Codice postale',
  'Postal Code': 'Codice postale',
  'Postal Designation': 'Denominazione postale',
  Postcode: 'CAP',
  'Postcode Post office/Mail centre': 'CAP Ufficio postale/Centro di smistamento',
  'Post office/Mail centre': 'Ufficio postale/Centro di smistamento',
  'Postcode/EIR Code': 'CAP/Codice EIR',
  'Prefecture (Province)': 'Prefettura (provincia)',
  Province: 'Provincia',
  'Road/Street': 'Strada/Via',
  State: 'Stato',
  'State/Province': 'Stato/Provincia',
  'Street (Subunit Number Name)': 'Via (numero e nome della sottounità)',
  'Street + Building Number +Apartment Number': "Via + numero dell'edificio + numero di appartamento",
  'Street address': 'Indirizzo',
  'Street Address': 'Indirizzo',
  'Street address (house/building number, street name)':
    "Indirizzo (numero civico/dell'edificio, nome della via)",
  'Street address (street name + house/building number)':
    "Indirizzo (nome della via + numero civico/dell'edificio)",
  'Street address (street name, number)': 'Indirizzo (nome della via, numero)',
  'Street address (street)': 'Indirizzo (via)',
  'Street address, apartment number': 'Indirizzo, numero di appartamento',
  'Street and number, apartment number': 'Via e numero, numero di appartamento',
  'Street name': 'Nome della via',
  'Street Name': 'Nome della via',
  'Street name (Complete with street type)': 'Nome della via (con il tipo di strada)',
  'Street name + number': 'Nome della via + numero',
  'Street name + Street number + door': 'Nome della via + numero civico + porta',
  'Street Name + Street Number + Suite Number': 'Nome della via + numero civico + numero della suite',
  'Street name + House number + Floor + apartment': 'Nome della via + numero civico + piano + appartamento',
  'Street name and number': 'Nome della via e numero',
  'Street name, number': 'Nome della via, numero',
  'Street number': 'Numero civico',
  'Street Number': 'Numero civico',
  'Street number and name': 'Numero civico e nome della via',
  'Street number and street name': 'Numero civico e nome della via',
  'Street Suffix': 'Suffisso della via',
  'Street type': 'Tipo di strada',
  'Street/House number': 'Via/Numero civico',
  'Street/Location + Number': 'Via/Località + numero',
  'Sub-locality': 'Frazione',
  Suburb: 'Sobborgo',
  'Suburb or RD number or PO box lobby name': 'Sobborgo, numero RD o nome della sede della casella postale',
  Town: 'Comune',
  'Town / County': 'Comune / Contea',
  'Town Country': 'Comune Paese',
  'Town/City': 'Comune/Città',
  'Town/County': 'Comune/Contea',
  'Township and District, County and City': 'Municipalità e distretto, contea e città',
  'Unit number, house/building/street number + street name':
    "Numero dell'unità, numero civico/dell'edificio + nome della via",
  'Unit/lot number, building/area name': "Numero dell'unità/del lotto, nome dell'edificio/dell'area",
  'Zip code': 'CAP',
  'Zip Code': 'CAP',
  'ZIP codes': 'CAP',
};

/**
 * These keys belong to groups that IT_HEAD does not contain, and a new text should go in just one
 * of the two tables so that there is a single place to edit it. The trailing space in
 * emergencyServicesPolicy.base and emergencyServicesPolicy.usOrCanadaBase separates them from a
 * sentence that follows, such as the one under emergencyServicesPolicy.more. In that one the
 * elided article l' stands before the opening <0>, so the wrapped words begin at Informativa; a
 * new policy name may need another article outside the tag. The tag number is part of the markup
 * and is not translated.
 */
const IT_TAIL: FlatTexts = {
  'countryPoliciesDescription.withinLocalAreaCode':
    "Gli indirizzi al di fuori del prefisso locale non saranno accettati né usati per l'instradamento delle chiamate di emergenza.",
  'countryPoliciesDescription.rejectUpdate': "L'indirizzo non può essere aggiornato dopo l'ordine iniziale.",
  'common.dialog.back': 'Indietro',
  'common.dialog.OK': 'OK',
  'common.dialog.cancel': 'Annulla',
  'common.dialog.confirm': 'Conferma',
  'common.dialog.edit': 'Modifica',
  'common.dialog.save': 'Salva',
  'common.dialog.close': 'Chiudi',
  'common.dialog.Alert': 'Avviso',
  'common.eg': 'ad es.',
  'common.clear': 'Cancella',
  'common.country': 'Paese/Area geografica',
  'home.confirmAddressNow': "Conferma subito l'indirizzo.",
  'home.confirmEmergencyAddress':
    "Per abilitare le chiamate in uscita al di fuori della tua organizzazione, conferma l'indirizzo per le emergenze.",
  'emergencyServicesPolicy.base':
    "A seconda della posizione, l'aggiornamento dell'indirizzo nel nostro sistema può richiedere fino a 10 giorni. ",
  'emergencyServicesPolicy.usOrCanadaBase':
    "L'aggiornamento dell'indirizzo nel nostro sistema può richiedere alcune ore. ",
  'emergencyServicesPolicy.more':
    "Per ulteriori informazioni, consulta l'<0>Informativa sui servizi di emergenza</0>.",
};

/**
 * The label callback tries the map first and otherwise returns its input: Town/City becomes
 * Comune/Città, while town/city in lower case finds no entry and stays as it is. A label newly
 * added in English therefore appears untranslated until IT_LABELS gets an entry for it, with no
 * error to point it out. Passing a function and not the map itself keeps that fallback here,
 * beside the translations. IT_HEAD and IT_TAIL are evaluated as arguments during module load, so
 * moving this line above either of them would throw before the table exists.
 */
export const itIT: KeyTree = e911Tree(IT_HEAD, (label) => IT_LABELS[label] ?? label, IT_TAIL);
