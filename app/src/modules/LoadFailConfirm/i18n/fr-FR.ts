/**
 * French texts for France; double quotes spare escaping the apostrophes in description and
 * unavailable.
 */
export default {
  buttonCancel: 'Annuler',
  buttonConfirm: 'Réessayer',
  buttonOk: 'OK',
  title: 'Réseau indisponible',
  description: "La connexion n'a pas pu être établie. Vérifiez l'état de votre réseau, puis réessayez.",
  unavailable: "Réseau indisponible. Vérifiez l'état de votre réseau et relancez l'application.",
};
