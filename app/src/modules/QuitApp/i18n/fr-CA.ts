/**
 * Canadian French texts of the quit dialog, written without a space before the question mark,
 * unlike the fr-FR ones.
 */
export default {
  buttonCancel: 'Annuler',
  buttonQuit: 'Quitter',
  title: 'Quitter {productName}',
  description:
    "Si vous quittez {productName}, vous ne pourrez plus recevoir d'appels entrants. Voulez-vous vraiment quitter?",
  hasPhoneCallDescription:
    'Si vous quittez {productName}, tous vos appels prendront fin. Voulez-vous vraiment quitter?',
};
