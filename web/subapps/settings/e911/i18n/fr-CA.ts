/*
 * Derives the Canadian French table from the French one by giving eleven keys their own wording.
 * The shared import supplies the base texts, so loading this locale also evaluates fr-FR, and a
 * change made there has to be checked against the keys reworded here.
 */
import { reworded } from '../../../../i18n/keyTree';
import { frFR } from './fr-FR';

/**
 * Keys are the full dotted paths, so a label from the French label map is addressed as
 * telephony.e911.fields plus its English text, with case and spaces exact. That is why Zip code
 * and Zip Code are separate entries: both read Code postal in fr-FR and Code ZIP here. Four
 * entries, such as the delete title, differ from fr-FR just by having no space before the question
 * mark; dropping them as duplicates would bring the European spacing back.
 */
export const frCA = reworded(frFR, {
  'doubleConfirmDialog.noLocationServicesLabel':
    'Accordez à l’application {{brandName}} les autorisations de localisation nécessaires pour nous permettre de déterminer votre emplacement d’urgence (Préférences Système -> Sécurité et confidentialité -> Services de localisation).',
  'necf.addButtonTooltip': 'Vous ne trouvez pas votre emplacement? Ajoutez-en un nouveau.',
  'manager.confirmToDeleteTitle': 'Supprimer l’emplacement d’urgence?',
  'manager.confirmToDeleteContent': 'Voulez-vous vraiment supprimer cet emplacement d’urgence?',
  'doubleConfirmDialog.statementNotice':
    'Nous avons remarqué que vous n’avez pas défini votre emplacement d’urgence actuel. Saviez-vous que votre emplacement d’urgence est transmis aux premiers répondants si vous composez un numéro d’urgence?',
  'telephony.e911.dialogDescription.usingPhone': 'Où utiliserez-vous ce téléphone?',
  'telephony.e911.disclaimer.UK':
    'J’utilise le service depuis une adresse physique située hors du Royaume-Uni. Je comprends que si j’utilise le service depuis le Royaume-Uni, je dois fournir un emplacement enregistré pour que mes appels au 999/112 soient correctement acheminés vers le centre d’appels de la sécurité publique compétent.',
  'countryPoliciesDescription.withinLocalAreaCode':
    'Les adresses situées hors de l’indicatif régional ne seront ni acceptées ni utilisées pour l’acheminement des appels d’urgence.',
  'telephony.e911.fields.Zip code': 'Code ZIP',
  'telephony.e911.fields.Zip Code': 'Code ZIP',
  'telephony.e911.fields.ZIP codes': 'Codes ZIP',
});
