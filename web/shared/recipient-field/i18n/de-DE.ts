// German texts of the recipient field: its error line, screen-reader counts, rows and chips.
export const recipientFieldStringsDeDE: Record<string, string> = {
  'telephony.phoneContactSearch.inValidToNumberMessage': 'Geben Sie eine gültige Telefonnummer ein',
  'telephony.phoneContactSearch.pressEnterToAdd': 'Drücken Sie die Eingabetaste, um {{text}} hinzuzufügen',
  'downshift.screenReader.entry': '1 Eintrag.',
  'downshift.screenReader.entries': '{{selectedItemsLength}} Einträge.',
  'telephony.Ext': 'Durchw.',
  RecentlyTexted: 'Zuletzt per Nachricht kontaktiert',
  'hud.added': 'Hinzugefügt',
  'hud.addedScreenReader': '{{name}} bereits hinzugefügt',
  'downshift.chip.error': '{{label}}, ungültig',
  'downshift.chip.normal': '{{label}}',
  'common.remove': 'Entfernen',
};
