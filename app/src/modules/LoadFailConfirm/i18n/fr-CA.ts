/**
 * Canadian French texts, kept apart from fr-FR because the title and both details are worded
 * differently.
 */
export default {
  buttonCancel: 'Annuler',
  buttonConfirm: 'Réessayer',
  buttonOk: 'OK',
  title: 'Réseau non disponible',
  description:
    "La connexion n'a pas pu être établie. Veuillez vérifier l'état de votre réseau, puis réessayer.",
  unavailable: "Réseau non disponible. Veuillez vérifier l'état de votre réseau et relancer l'application.",
};
