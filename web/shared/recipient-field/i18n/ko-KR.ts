// Korean texts of the recipient field: its error line, screen-reader counts, rows and chips.
export const recipientFieldStringsKoKR: Record<string, string> = {
  'telephony.phoneContactSearch.inValidToNumberMessage': '올바른 전화번호를 입력하세요',
  'telephony.phoneContactSearch.pressEnterToAdd': 'Enter 키를 눌러 {{text}} 추가',
  'downshift.screenReader.entry': '항목 1개.',
  'downshift.screenReader.entries': '항목 {{selectedItemsLength}}개.',
  'telephony.Ext': '내선',
  RecentlyTexted: '최근 메시지',
  'hud.added': '추가됨',
  'hud.addedScreenReader': '{{name}}이(가) 이미 추가됨',
  'downshift.chip.error': '{{label}}, 잘못됨',
  'downshift.chip.normal': '{{label}}',
  'common.remove': '제거',
};
