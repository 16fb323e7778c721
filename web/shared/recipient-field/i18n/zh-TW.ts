// Chinese (Traditional) texts of the recipient field: its error line, screen-reader counts, rows and chips.
export const recipientFieldStringsZhTW: Record<string, string> = {
  'telephony.phoneContactSearch.inValidToNumberMessage': '請輸入有效的電話號碼',
  'telephony.phoneContactSearch.pressEnterToAdd': '按 Enter 鍵新增 {{text}}',
  'downshift.screenReader.entry': '1 個項目。',
  'downshift.screenReader.entries': '{{selectedItemsLength}} 個項目。',
  'telephony.Ext': '分機',
  RecentlyTexted: '最近傳過訊息',
  'hud.added': '已新增',
  'hud.addedScreenReader': '{{name}} 已新增',
  'downshift.chip.error': '{{label}}，無效',
  'downshift.chip.normal': '{{label}}',
  'common.remove': '移除',
};
