// Spanish (Latin America) texts of the recipient field: its error line, screen-reader counts, rows and chips.
export const recipientFieldStringsEs419: Record<string, string> = {
  'telephony.phoneContactSearch.inValidToNumberMessage': 'Ingresa un número de teléfono válido',
  'telephony.phoneContactSearch.pressEnterToAdd': 'Presiona Intro para agregar {{text}}',
  'downshift.screenReader.entry': '1 entrada.',
  'downshift.screenReader.entries': '{{selectedItemsLength}} entradas.',
  'telephony.Ext': 'Ext.',
  RecentlyTexted: 'Mensajes recientes',
  'hud.added': 'Agregado',
  'hud.addedScreenReader': '{{name}} ya se agregó',
  'downshift.chip.error': '{{label}}, no válido',
  'downshift.chip.normal': '{{label}}',
  'common.remove': 'Quitar',
};
