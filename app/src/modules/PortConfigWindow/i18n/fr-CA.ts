/**
 * Carries the Canadian French texts, kept apart from fr-FR and loaded through its own import.
 * Strings with an apostrophe stand in double quotes, so those need no escapes. The section named
 * after the arrow in description2 is the text of windowTitle, and the two have to stay equal.
 */
export default {
  windowTitle: 'Configuration des ports',
  title: "Configuration des ports d'appel",
  subTitle: "S'applique à une session VDI partagée",
  currentPortLabel: 'Port actuel :',
  description: "Entrez un numéro de port ci-dessous pour vous connecter à l'Embedded App",
  newPortLabel: 'Entrer un nouveau port',
  description2:
    'Une fois votre numéro de port vérifié et enregistré, collez-le dans votre Embedded App -> Configuration des ports.',
  saveBtnText: 'Enregistrer',
  cancelBtnText: 'Annuler',
  hintSuccess: 'Port disponible',
  hintFailOccupied: 'Port occupé. Essayez-en un autre.',
  hintFailInvalid: 'Numéro de port non valide. Essayez-en un autre.',
  confirmText:
    "Vous modifiez le port de l'application. Assurez-vous que l'Embedded App utilise le même port.",
  okBtnText: 'OK',
  verifyBtnText: 'Vérifier',
  verifying: 'Vérification en cours',
  learnMoreText: 'En savoir plus',
  hintSaveFailed: "Le port n'a pas pu être enregistré. Essayez-en un autre.",
};
