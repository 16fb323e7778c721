/*
 * Assembles the French texts for managing, confirming and validating emergency addresses into one
 * key tree. The texts are kept in three parts: general messages under dotted keys, address field
 * labels looked up by their English wording, and a closing group of shared messages. At module
 * load the three are handed to the builder that comes from the English module, with the labels
 * passed as a lookup function instead of a plain table. The finished tree serves two locales,
 * because it is the fr-FR table and also the base that fr-CA rewords, so an edit here can change
 * what Canadian users read.
 */
import type { FlatTexts, KeyTree } from '../../../../i18n/keyTree';
import { e911Tree } from './en';

/**
 * Names in double braces are filled in at run time and must keep their exact spelling, while the
 * words around them may change; with count 2 and max 5, necf.personalCount reads 2/5. The default
 * disclaimer puts DLCountry after a colon so that the country name needs no French article:
 * Belgique gives "hors du pays suivant : Belgique". The prompt
 * telephony.e911.prompt.buildingNameOrNumberRequired quotes two field labels word for word, those
 * for Building name and Building/Street number in FR_LABELS, so renaming either label means
 * changing this prompt too, or users are told to fill in a field they cannot find.
 */
const FR_HEAD: FlatTexts = {
  emergencyResponseLocation: 'Emplacement d’urgence',
  otherLocation: 'Autre emplacement',
  addressSetByAdmin: 'Cette adresse d’urgence est définie par l’administrateur de votre entreprise.',
  searchERL: 'Rechercher un emplacement d’urgence',
  noDefinedLocation: 'Aucun emplacement défini',
  noDefinedLocationDisclaimer:
    'Le mode d’appel restreint limite les appels sortants aux autres numéros de votre organisation et votre service continuera sans adresse d’urgence enregistrée. Les appels au 911 seront traités par un centre national d’appels d’urgence.',
  contactYourAdmin: 'Contactez votre administrateur système pour obtenir de l’aide.',
  'doubleConfirmDialog.title': 'Ajouter votre emplacement d’urgence actuel',
  'doubleConfirmDialog.statementNotice':
    'Nous avons remarqué que vous n’avez pas défini votre emplacement d’urgence actuel. Saviez-vous que votre emplacement d’urgence est transmis aux services de secours si vous composez un numéro d’urgence ?',
  'doubleConfirmDialog.statementEncourage':
    'Nous vous encourageons à ajouter une adresse physique afin que les services de secours sachent où se rendre si vous passez un appel d’urgence depuis cette application.',
  'doubleConfirmDialog.skip': 'Ignorer',
  'doubleConfirmDialog.addAddress': 'Ajouter un emplacement',
  'doubleConfirmDialog.noLocationServicesLabel':
    'Accordez à l’application {{brandName}} les autorisations de localisation nécessaires pour nous permettre de déterminer votre emplacement d’urgence (Préférences Système -> Sécurité et confidentialité -> Service de localisation).',
  'manager.title': 'Gérer les emplacements d’urgence',
  'manager.edit': 'Modifier',
  'manager.delete': 'Supprimer',
  'manager.valid': 'Emplacement enregistré',
  'manager.invalid': 'Emplacement non enregistré',
  'manager.inprogress': 'Enregistrement en cours',
  'manager.noMatches': 'Aucun résultat de recherche',
  'manager.noLocations': 'Aucun emplacement d’urgence pour le moment',
  'manager.confirmToDeleteTitle': 'Supprimer l’emplacement d’urgence ?',
  'manager.confirmToDeleteContent': 'Voulez-vous vraiment supprimer cet emplacement d’urgence ?',
  'manager.deleteNetworkError':
    'Désolé, nous n’avons pas pu supprimer cet emplacement d’urgence. Vérifiez votre connexion réseau, puis réessayez.',
  'manager.deleteServerError':
    'Désolé, un problème est survenu de notre côté et nous n’avons pas pu supprimer cet emplacement d’urgence. Réessayez plus tard.',
  'manager.delete357ErrorTitle': 'Impossible de supprimer cet emplacement d’urgence',
  'manager.delete357ErrorContent': 'Cet emplacement d’urgence est déjà utilisé sur un autre appareil.',
  'manager.updateNetworkError':
    'Désolé, nous n’avons pas pu modifier cet emplacement d’urgence. Vérifiez votre connexion réseau, puis réessayez.',
  'manager.updateServerError':
    'Désolé, un problème est survenu de notre côté et nous n’avons pas pu modifier cet emplacement d’urgence. Réessayez plus tard.',
  'E911Banner.reviewEmergencyLocation':
    'Vérifiez votre emplacement d’urgence. Les secours y seront envoyés si vous passez un appel d’urgence.',
  'E911Banner.redirectToEmergencyLocation': 'Vérifier l’emplacement',
  office: 'Bureau',
  'e911.invalid': '{{fieldName}} non valide',
  'e911.invalidCityValue': '{{fieldName}} non valide',
  'addressConfirmation.updateNetworkError':
    'Désolé, nous n’avons pas pu enregistrer la modification. Vérifiez votre connexion réseau, puis réessayez.',
  'addressConfirmation.updateServerError':
    'Désolé, nous ne pouvons pas mettre à jour les paramètres. Réessayez plus tard.',
  'addressConfirmation.single.title': 'Confirmer votre adresse',
  'addressConfirmation.single.description':
    'Nous avons trouvé l’adresse suivante, qui semble correspondre aux informations saisies. Vérifiez la suggestion ci-dessous et confirmez s’il s’agit de la bonne adresse.',
  'addressConfirmation.multiple.title': 'Confirmer votre adresse',
  'addressConfirmation.multiple.description':
    'Nous avons trouvé plusieurs adresses pouvant correspondre aux informations saisies. Vérifiez les suggestions ci-dessous et choisissez la bonne adresse.',
  'addressConfirmation.notfound.title': 'Aucune adresse correspondante',
  'addressConfirmation.notfound.description':
    'Nous n’avons trouvé aucune adresse correspondant aux informations saisies. Vérifiez l’adresse et envoyez-la de nouveau.',
  'necf.title': 'Paramètres de l’emplacement d’urgence',
  'necf.description': 'Mettez à jour votre adresse pour que les secours puissent vous joindre.',
  'necf.descriptionInCountry':
    'Saisissez votre adresse physique actuelle pour que les secours puissent vous joindre si vous passez un appel d’urgence. Vous devez mettre à jour votre emplacement d’urgence chaque fois que vous déplacez cet appareil à une nouvelle adresse.',
  'necf.label': 'Sélectionner un emplacement d’urgence',
  'necf.helperText':
    'Nous utilisons ces informations uniquement si vous appelez les services d’urgence, et non pour vous suivre.',
  'necf.manageEmergencyLocations': 'Gérer les emplacements d’urgence',
  'necf.ghost': 'Rechercher des emplacements',
  'necf.confirm': 'Confirmer l’emplacement',
  'necf.addButtonTooltip': 'Vous ne trouvez pas votre emplacement ? Ajoutez-en un nouveau.',
  'necf.addButtonTooltipDisabled': 'Ajoutez jusqu’à {{max}} emplacements',
  'necf.noCompanyLocations': 'Aucun emplacement d’entreprise disponible',
  'necf.addressUnavailable': 'Adresse non disponible',
  'necf.addEmergencyLocation': 'Ajouter un emplacement d’urgence',
  'necf.confirmAddressSuccessToast': 'Emplacement d’urgence confirmé.',
  'necf.company': 'Entreprise',
  'necf.companySection': 'Emplacements d’urgence ajoutés par l’administrateur de votre entreprise.',
  'necf.personalSection': 'Ajoutez jusqu’à {{max}} emplacements d’urgence.',
  'necf.personalCount': '{{count}}/{{max}}',
  'necf.personal': 'Personnel',
  'necf.dialog.title': 'Ajouter un emplacement d’urgence',
  'necf.dialog.titleForUpdate': 'Modifier l’emplacement d’urgence',
  'necf.dialog.nickname': 'Nom de l’emplacement',
  'necf.dialog.nicknameInUse': 'Ce nom est déjà utilisé.',
  'necf.dialog.locationExists': 'Cet emplacement existe déjà.',
  'necf.dialog.description': '{{brandName}} transmettra cette adresse aux opérateurs des services d’urgence.',
  'necf.dialog.customerNameLabel': 'Mon nom',
  'necf.dialog.requiredFields': '* Champs obligatoires',
  'necf.dialog.maxPersonalAddressExceeded':
    'Désolé, nous ne pouvons pas enregistrer cet emplacement. Vous avez déjà ajouté {{max}} emplacements d’urgence personnels.',
  'necf.dialog.bypassVerification.label': 'Ignorer la validation de l’adresse',
  'ERLFailedBanner.content':
    'Votre emplacement d’urgence n’a pas pu être ajouté. Vérifiez qu’il est exact et réessayez.',
  'ERLFailedBanner.action': 'Modifier l’emplacement d’urgence',
  'telephony.e911.title': 'Confirmer l’adresse pour les appels d’urgence',
  'telephony.e911.customerName': 'Nom du client',
  'telephony.e911.dialogDescription.exactLocation':
    'Les opérateurs des services d’urgence enverront les secours à cet emplacement précis.',
  'telephony.e911.dialogDescription.usingPhone': 'Où utiliserez-vous ce téléphone ?',
  'telephony.e911.outOfCountryDisclaimers':
    'Si vous ne fournissez pas d’adresse d’urgence, vous ne pourrez appeler que les postes de votre organisation.',
  'telephony.e911.outOfCountryTitle': 'Adresse d’urgence hors du pays',
  'telephony.e911.outOfCountryCheck':
    'Je comprends que les appels d’urgence ne sont pas disponibles hors du pays.',
  'telephony.e911.prompt.emergencyLocationNotFound':
    'L’emplacement d’urgence n’existe plus. Contactez l’administrateur de votre compte pour en savoir plus.',
  'telephony.e911.prompt.backendError':
    'Désolé, un problème est survenu de notre côté et nous n’avons pas pu enregistrer l’adresse. Réessayez plus tard.',
  'telephony.e911.prompt.networkError':
    'Désolé, nous n’avons pas pu enregistrer la modification. Vérifiez votre connexion réseau, puis réessayez.',
  'telephony.e911.prompt.badAddress': 'L’adresse saisie n’est pas valide. Vérifiez-la et réessayez.',
  'telephony.e911.prompt.buildingNameOrNumberRequired':
    'Saisissez le « Nom du bâtiment » ou le « Numéro du bâtiment/de la rue »',
  'telephony.e911.disclaimer.US/CA1':
    'Vous utiliserez cette application à une adresse physique située hors des États-Unis ou du Canada. Il vous incombe de respecter toutes les lois et réglementations applicables à votre utilisation des Services.',
  'telephony.e911.disclaimer.US/CA2':
    'En choisissant cette option, vous acceptez de garder à disposition un autre téléphone pour joindre les services d’urgence. Vous mettrez immédiatement à jour votre adresse d’urgence si vous utilisez cette application depuis les États-Unis.',
  'telephony.e911.disclaimer.US/CA3':
    'Il est illégal d’utiliser le service aux États-Unis ou au Canada lorsqu’une adresse hors du pays est activée.',
  'telephony.e911.disclaimer.UK':
    'J’utilise le service depuis une adresse physique située hors du Royaume-Uni. Je comprends que si j’utilise le service depuis le Royaume-Uni, je dois fournir un emplacement enregistré pour que mes appels au 999/112 soient correctement acheminés vers le centre de réception des appels d’urgence compétent.',
  'telephony.e911.disclaimer.default':
    'Vous utiliserez cette application à une adresse physique située hors du pays suivant : {{DLCountry}}. Il vous incombe de respecter toutes les lois et réglementations applicables à votre utilisation des Services.',
  'telephony.e911.verificationRequired': 'Vérification de l’adresse requise',
};

/**
 * Keys are the English labels themselves and must match them character for character, including
 * odd spacing such as "+Apartment Number" and case variants such as Post code and Post Code.
 * Tidying a key makes its lookup miss, and the field then shows English. The type accepts any
 * string as a key, so the compiler does not report a misspelled one. Several labels share a
 * translation: Address, Street address and Street Address all give Adresse, so the French text
 * cannot be turned back into the label it came from and should not serve as an identifier.
 */
const FR_LABELS: Readonly<Record<string, string>> = {
  'Additional address': 'Complément d’adresse',
  Address: 'Adresse',
  Apartment: 'Appartement',
  'Apartment/Unit': 'Appartement/Unité',
  'Building name': 'Nom du bâtiment',
  'Building name and room number': 'Nom du bâtiment et numéro de salle',
  'Building number': 'Numéro du bâtiment',
  'Building/House name': 'Nom du bâtiment/de la maison',
  'Building/House number': 'Numéro du bâtiment/de la maison',
  'Building/Street number': 'Numéro du bâtiment/de la rue',
  'Building/Suite/House name': 'Nom du bâtiment/de la suite/de la maison',
  'CEP (Postal Code)': 'CEP (code postal)',
  City: 'Ville',
  'City / Town / Locality': 'Ville / Commune / Localité',
  'City/District': 'Ville/District',
  'City/Suburb': 'Ville/Banlieue',
  'City/Town': 'Ville/Commune',
  'City/Town/Locality': 'Ville/Commune/Localité',
  'City/Town/Province': 'Ville/Commune/Province',
  'City/Village, County/Sector': 'Ville/Village, Comté/Secteur',
  'Comuna/Town/City/Municipality': 'Comuna/Commune/Ville/Municipalité',
  County: 'Comté',
  Designation: 'Désignation',
  'District and street address': 'District et adresse',
  'District, County, or City': 'District, comté ou ville',
  'Flat number, Floor number, Name/number of house/building':
    'Numéro d’appartement, étage, nom/numéro de la maison/du bâtiment',
  'Flat number/house number, street address or PO box number':
    'Numéro d’appartement/de maison, adresse ou numéro de boîte postale',
  'Flat/House number': 'Numéro d’appartement/de maison',
  Floor: 'Étage',
  'House number': 'Numéro de maison',
  Locality: 'Localité',
  'Locality State': 'Localité État',
  Location: 'Emplacement',
  'Lot number (for building), street name': 'Numéro de lot (du bâtiment), nom de la rue',
  Municipality: 'Municipalité',
  'Municipality - State': 'Municipalité - État',
  'Name of district': 'Nom du district',
  'Name of town': 'Nom de la commune',
  'Neighborhood/City': 'Quartier/Ville',
  Neighbourhood: 'Quartier',
  'Number, Alley, Lane, Road/Street Name': 'Numéro, allée, ruelle, nom de la route/rue',
  'Post code': 'Code postal',
  'Post Code': 'Code postal',
  'Post code / EIR code': 'Code postal / code EIR',
  'Post town': 'Ville postale',
  'Postal code': 'Code postal',
  'Postal Code': 'Code postal',
  'Postal Designation': 'Désignation postale',
  Postcode: 'Code postal',
  'Postcode Post office/Mail centre': 'Code postal Bureau de poste/Centre de tri',
  'Post office/Mail centre': 'Bureau de poste/Centre de tri',
  'Postcode/EIR Code': 'Code postal/code EIR',
  'Prefecture (Province)': 'Préfecture (province)',
  Province: 'Province',
  'Road/Street': 'Route/Rue',
  State: 'État',
  'State/Province': 'État/Province',
  'Street (Subunit Number Name)': 'Rue (numéro et nom de la sous-unité)',
  'Street + Building Number +Apartment Number': 'Rue + numéro du bâtiment + numéro d’appartement',
  'Street address': 'Adresse',
  'Street Address': 'Adresse',
  'Street address (house/building number, street name)': 'Adresse (numéro de maison/bâtiment, nom de la rue)',
  'Street address (street name + house/building number)':
    'Adresse (nom de la rue + numéro de maison/bâtiment)',
  'Street address (street name, number)': 'Adresse (nom de la rue, numéro)',
  'Street address (street)': 'Adresse (rue)',
  'Street address, apartment number': 'Adresse, numéro d’appartement',
  'Street and number, apartment number': 'Rue et numéro, numéro d’appartement',
  'Street name': 'Nom de la rue',
  'Street Name': 'Nom de la rue',
  'Street name (Complete with street type)': 'Nom de la rue (avec le type de voie)',
  'Street name + number': 'Nom de la rue + numéro',
  'Street name + Street number + door': 'Nom de la rue + numéro + porte',
  'Street Name + Street Number + Suite Number': 'Nom de la rue + numéro + numéro de bureau',
  'Street name + House number + Floor + apartment': 'Nom de la rue + numéro de maison + étage + appartement',
  'Street name and number': 'Nom de la rue et numéro',
  'Street name, number': 'Nom de la rue, numéro',
  'Street number': 'Numéro de rue',
  'Street Number': 'Numéro de rue',
  'Street number and name': 'Numéro et nom de la rue',
  'Street number and street name': 'Numéro et nom de la rue',
  'Street Suffix': 'Suffixe de rue',
  'Street type': 'Type de voie',
  'Street/House number': 'Rue/Numéro de maison',
  'Street/Location + Number': 'Rue/Emplacement + numéro',
  'Sub-locality': 'Sous-localité',
  Suburb: 'Banlieue',
  'Suburb or RD number or PO box lobby name': 'Banlieue, numéro RD ou nom du guichet de boîtes postales',
  Town: 'Commune',
  'Town / County': 'Commune / Comté',
  'Town Country': 'Commune Pays',
  'Town/City': 'Commune/Ville',
  'Town/County': 'Commune/Comté',
  'Township and District, County and City': 'Canton et district, comté et ville',
  'Unit number, house/building/street number + street name':
    'Numéro d’unité, numéro de maison/bâtiment/rue + nom de la rue',
  'Unit/lot number, building/area name': 'Numéro d’unité/de lot, nom du bâtiment/de la zone',
  'Zip code': 'Code postal',
  'Zip Code': 'Code postal',
  'ZIP codes': 'Codes postaux',
};

/**
 * The two emergencyServicesPolicy base texts end with a space on purpose, so that a sentence
 * placed after them, such as the one under emergencyServicesPolicy.more, does not run into the
 * full stop; trimming them would join the two. In that last text the <0> pair marks the words to
 * be wrapped, here the policy's name, with the article la left outside. Keep the number and both
 * tags when rewording, and move them together with the words they enclose. OK is listed although
 * it equals the English, which keeps the group complete.
 */
const FR_TAIL: FlatTexts = {
  'countryPoliciesDescription.withinLocalAreaCode':
    'Les adresses situées hors de l’indicatif régional local ne seront ni acceptées ni utilisées pour l’acheminement des appels d’urgence.',
  'countryPoliciesDescription.rejectUpdate':
    'L’adresse ne peut pas être modifiée après la commande initiale.',
  'common.dialog.back': 'Retour',
  'common.dialog.OK': 'OK',
  'common.dialog.cancel': 'Annuler',
  'common.dialog.confirm': 'Confirmer',
  'common.dialog.edit': 'Modifier',
  'common.dialog.save': 'Enregistrer',
  'common.dialog.close': 'Fermer',
  'common.dialog.Alert': 'Alerte',
  'common.eg': 'p. ex.',
  'common.clear': 'Effacer',
  'common.country': 'Pays/Région',
  'home.confirmAddressNow': 'Confirmer l’adresse maintenant.',
  'home.confirmEmergencyAddress':
    'Pour activer les appels sortants hors de votre organisation, confirmez votre adresse d’urgence.',
  'emergencyServicesPolicy.base':
    'Selon votre emplacement, la mise à jour de l’adresse dans notre système peut prendre jusqu’à 10 jours. ',
  'emergencyServicesPolicy.usOrCanadaBase':
    'La mise à jour de l’adresse dans notre système peut prendre plusieurs heures. ',
  'emergencyServicesPolicy.more':
    'Pour en savoir plus, consultez la <0>Politique relative aux services d’urgence</0>.',
};

/**
 * The callback turns one English label into French: Zip code gives Code postal, while a label with
 * no entry, say Ward, comes back unchanged, so a gap in the map shows as English text and not as a
 * blank or an error. The ?? operator falls back just for a missing entry, so an empty translation
 * would be kept as empty. The first and third arguments have the same type, and swapping them
 * would still compile. The three constants must stay above this line, because it reads them while
 * the module is loading.
 */
export const frFR: KeyTree = e911Tree(FR_HEAD, (label) => FR_LABELS[label] ?? label, FR_TAIL);
