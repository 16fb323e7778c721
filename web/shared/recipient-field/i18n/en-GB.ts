// English (UK) texts of the recipient field: its error line, screen-reader counts, rows and chips.
export const recipientFieldStringsEnGB: Record<string, string> = {
  'telephony.phoneContactSearch.inValidToNumberMessage': 'Enter a valid phone number',
  'telephony.phoneContactSearch.pressEnterToAdd': 'Press Enter to add {{text}}',
  'downshift.screenReader.entry': '1 entry.',
  'downshift.screenReader.entries': '{{selectedItemsLength}} entries.',
  'telephony.Ext': 'Ext.',
  RecentlyTexted: 'Recently texted',
  'hud.added': 'Added',
  'hud.addedScreenReader': '{{name}} already added',
  'downshift.chip.error': '{{label}}, invalid',
  'downshift.chip.normal': '{{label}}',
  'common.remove': 'Remove',
};
