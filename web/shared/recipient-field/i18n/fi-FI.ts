// Finnish texts of the recipient field: its error line, screen-reader counts, rows and chips.
export const recipientFieldStringsFiFI: Record<string, string> = {
  'telephony.phoneContactSearch.inValidToNumberMessage': 'Anna kelvollinen puhelinnumero',
  'telephony.phoneContactSearch.pressEnterToAdd': 'Lisää {{text}} painamalla Enter',
  'downshift.screenReader.entry': '1 kohde.',
  'downshift.screenReader.entries': '{{selectedItemsLength}} kohdetta.',
  'telephony.Ext': 'Alanro',
  RecentlyTexted: 'Viimeksi viestitellyt',
  'hud.added': 'Lisätty',
  'hud.addedScreenReader': '{{name}} on jo lisätty',
  'downshift.chip.error': '{{label}}, virheellinen',
  'downshift.chip.normal': '{{label}}',
  'common.remove': 'Poista',
};
