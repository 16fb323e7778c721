// Portuguese (Portugal) texts of the recipient field: its error line, screen-reader counts, rows and chips.
export const recipientFieldStringsPtPT: Record<string, string> = {
  'telephony.phoneContactSearch.inValidToNumberMessage': 'Introduza um número de telefone válido',
  'telephony.phoneContactSearch.pressEnterToAdd': 'Prima Enter para adicionar {{text}}',
  'downshift.screenReader.entry': '1 entrada.',
  'downshift.screenReader.entries': '{{selectedItemsLength}} entradas.',
  'telephony.Ext': 'Ext.',
  RecentlyTexted: 'Mensagens recentes',
  'hud.added': 'Adicionado',
  'hud.addedScreenReader': '{{name}} já adicionado',
  'downshift.chip.error': '{{label}}, inválido',
  'downshift.chip.normal': '{{label}}',
  'common.remove': 'Remover',
};
