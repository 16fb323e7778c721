/**
 * French texts for France, with a space before the question mark; double quotes hold the text that
 * contains an apostrophe.
 */
export default {
  buttonCancel: 'Annuler',
  buttonQuit: 'Quitter',
  title: 'Quitter {productName}',
  description:
    "Si vous quittez {productName}, vous ne pourrez plus recevoir d'appels entrants. Voulez-vous vraiment quitter ?",
  hasPhoneCallDescription:
    'Quitter {productName} mettra fin à tous vos appels. Voulez-vous vraiment quitter ?',
};
