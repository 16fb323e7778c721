// Spanish (Spain) texts of the recipient field: its error line, screen-reader counts, rows and chips.
export const recipientFieldStringsEsES: Record<string, string> = {
  'telephony.phoneContactSearch.inValidToNumberMessage': 'Introduce un número de teléfono válido',
  'telephony.phoneContactSearch.pressEnterToAdd': 'Pulsa Intro para añadir {{text}}',
  'downshift.screenReader.entry': '1 entrada.',
  'downshift.screenReader.entries': '{{selectedItemsLength}} entradas.',
  'telephony.Ext': 'Ext.',
  RecentlyTexted: 'Mensajes recientes',
  'hud.added': 'Añadido',
  'hud.addedScreenReader': '{{name}} ya se ha añadido',
  'downshift.chip.error': '{{label}}, no válido',
  'downshift.chip.normal': '{{label}}',
  'common.remove': 'Quitar',
};
