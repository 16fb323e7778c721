// Chinese (Simplified) texts of the recipient field: its error line, screen-reader counts, rows and chips.
export const recipientFieldStringsZhCN: Record<string, string> = {
  'telephony.phoneContactSearch.inValidToNumberMessage': '请输入有效的电话号码',
  'telephony.phoneContactSearch.pressEnterToAdd': '按 Enter 键添加 {{text}}',
  'downshift.screenReader.entry': '1 项。',
  'downshift.screenReader.entries': '{{selectedItemsLength}} 项。',
  'telephony.Ext': '分机',
  RecentlyTexted: '最近发过消息',
  'hud.added': '已添加',
  'hud.addedScreenReader': '{{name}} 已添加',
  'downshift.chip.error': '{{label}}，无效',
  'downshift.chip.normal': '{{label}}',
  'common.remove': '移除',
};
