// French (Canada) texts of the recipient field: its error line, screen-reader counts, rows and chips.
export const recipientFieldStringsFrCA: Record<string, string> = {
  'telephony.phoneContactSearch.inValidToNumberMessage': 'Entrez un numéro de téléphone valide',
  'telephony.phoneContactSearch.pressEnterToAdd': 'Appuyez sur Entrée pour ajouter {{text}}',
  'downshift.screenReader.entry': '1 entrée.',
  'downshift.screenReader.entries': '{{selectedItemsLength}} entrées.',
  'telephony.Ext': 'Poste',
  RecentlyTexted: 'Textos récents',
  'hud.added': 'Ajouté',
  'hud.addedScreenReader': '{{name}} déjà ajouté',
  'downshift.chip.error': '{{label}}, non valide',
  'downshift.chip.normal': '{{label}}',
  'common.remove': 'Supprimer',
};
