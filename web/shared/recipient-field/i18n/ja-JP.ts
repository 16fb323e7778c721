// Japanese texts of the recipient field: its error line, screen-reader counts, rows and chips.
export const recipientFieldStringsJaJP: Record<string, string> = {
  'telephony.phoneContactSearch.inValidToNumberMessage': '有効な電話番号を入力してください',
  'telephony.phoneContactSearch.pressEnterToAdd': 'Enter キーを押して {{text}} を追加',
  'downshift.screenReader.entry': '1 件。',
  'downshift.screenReader.entries': '{{selectedItemsLength}} 件。',
  'telephony.Ext': '内線',
  RecentlyTexted: '最近のメッセージ',
  'hud.added': '追加済み',
  'hud.addedScreenReader': '{{name}} は追加済みです',
  'downshift.chip.error': '{{label}}、無効',
  'downshift.chip.normal': '{{label}}',
  'common.remove': '削除',
};
