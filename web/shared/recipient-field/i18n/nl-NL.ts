// Dutch texts of the recipient field: its error line, screen-reader counts, rows and chips.
export const recipientFieldStringsNlNL: Record<string, string> = {
  'telephony.phoneContactSearch.inValidToNumberMessage': 'Voer een geldig telefoonnummer in',
  'telephony.phoneContactSearch.pressEnterToAdd': 'Druk op Enter om {{text}} toe te voegen',
  'downshift.screenReader.entry': '1 item.',
  'downshift.screenReader.entries': '{{selectedItemsLength}} items.',
  'telephony.Ext': 'Toestel',
  RecentlyTexted: 'Recent berichten gestuurd',
  'hud.added': 'Toegevoegd',
  'hud.addedScreenReader': '{{name}} is al toegevoegd',
  'downshift.chip.error': '{{label}}, ongeldig',
  'downshift.chip.normal': '{{label}}',
  'common.remove': 'Verwijderen',
};
