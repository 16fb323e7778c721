// Italian texts of the recipient field: its error line, screen-reader counts, rows and chips.
export const recipientFieldStringsItIT: Record<string, string> = {
  'telephony.phoneContactSearch.inValidToNumberMessage': 'Inserisci un numero di telefono valido',
  'telephony.phoneContactSearch.pressEnterToAdd': 'Premi Invio per aggiungere {{text}}',
  'downshift.screenReader.entry': '1 voce.',
  'downshift.screenReader.entries': '{{selectedItemsLength}} voci.',
  'telephony.Ext': 'Int.',
  RecentlyTexted: 'Messaggi recenti',
  'hud.added': 'Aggiunto',
  'hud.addedScreenReader': '{{name}} già aggiunto',
  'downshift.chip.error': '{{label}}, non valido',
  'downshift.chip.normal': '{{label}}',
  'common.remove': 'Rimuovi',
};
