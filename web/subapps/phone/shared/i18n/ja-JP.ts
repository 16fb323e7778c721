// Japanese texts of the phone sub-apps' shared keys.
import { toKeyTree } from '../../../../i18n/keyTree';

/**
 * Converts a flat table of dotted keys into the Japanese key tree when the module loads.
 * Placeholders are matched by name rather than position, which lets 'phone.confirmPickUp.content'
 * put {{destinationNumber}} before {{displayName}}, the reverse of the French, Italian and Dutch
 * order; the names themselves must stay as they are. Japanese nouns do not change for number, so
 * 'blockNumbers.numberUnblock' and 'blockNumbers.numbersUnblock' hold the same text, yet both keys
 * are needed because callers may ask for either. Likewise 'entry' is a fixed "1 件。" and a
 * {{selectedItemsLength}} of 3 gives "3 件。".
 */
export const phoneStringsJaJP = toKeyTree({
  'phone.parkLocationPermissionError':
    'お使いのアカウントでは、{{phoneAppName}} でパーク位置を利用できません。',
  'phone.parkCallPermissionError': '{{brandName}} でパークされた通話に応答する権限がありません。',
  'phone.confirmCall.title': 'この番号に発信しますか?',
  'phone.confirmCall.content': 'リンクが {{number}} への発信を求めています。',
  'phone.confirmCall.call': '発信',
  'phone.confirmCall.cancel': 'キャンセル',
  'phone.confirmPickUp.title': 'このパークされた通話に応答しますか?',
  'phone.confirmPickUp.content':
    'リンクが、{{destinationNumber}} にパークされた {{displayName}} からの通話への応答を求めています。',
  'phone.confirmPickUp.pickUp': '応答',
  'phone.blockNumber': '番号をブロック',
  'phone.Unblock': 'ブロック解除',
  'phone.blockAndReport': '番号をブロック',
  'phone.blockAndReportContent':
    'この番号からの通話とメッセージがブロックされます。迷惑電話として報告することもできます。',
  'phone.blockAndReportButton': 'ブロックして迷惑電話として報告',
  'phone.blockOnly': 'ブロックのみ',
  'phone.unblockCaller': '発信者のブロックを解除',
  'phone.unblockAndNotSpamContent':
    'この番号からの通話とメッセージが再び届くようになります。迷惑電話ではないとマークすることもできます。',
  'phone.unblockAndNotSpam': 'ブロックを解除して迷惑電話ではないとマーク',
  'phone.unblockOnly': 'ブロック解除のみ',
  'phone.filterNumbers': '番号を絞り込む',
  'phone.prompt.notAbleToBlockForNetworkIssue':
    '番号をブロックできませんでした。ネットワーク接続を確認して、もう一度お試しください。',
  'phone.prompt.notAbleToBlockForServerIssue':
    '番号をブロックできませんでした。しばらくしてからもう一度お試しください。',
  'phone.prompt.notBlockAndReportForNetworkIssue':
    '番号をブロックして報告できませんでした。ネットワーク接続を確認してください。',
  'phone.prompt.notBlockAndReportForServerIssue':
    '番号をブロックして報告できませんでした。しばらくしてからもう一度お試しください。',
  'phone.prompt.notAbleToUnblockForNetworkIssue':
    '番号のブロックを解除できませんでした。ネットワーク接続を確認して、もう一度お試しください。',
  'phone.prompt.notAbleToUnblockForServerIssue':
    '番号のブロックを解除できませんでした。しばらくしてからもう一度お試しください。',
  'phone.prompt.notUnblockAndNotSpamForNetworkIssue':
    '番号のブロックを解除できませんでした。ネットワーク接続を確認してください。',
  'phone.prompt.notUnblockAndNotSpamForServerIssue':
    '番号のブロックを解除できませんでした。しばらくしてからもう一度お試しください。',
  'phone.prompt.numberHasBeenBlocked': '番号をブロックしました。',
  'phone.prompt.numberHasBeenBlockedAndReport': '番号をブロックし、迷惑電話として報告しました。',
  'phone.prompt.numberHasBeenUnblocked': '番号のブロックを解除しました。',
  'phone.prompt.numberHasBeenUnblockedAndReport':
    '番号のブロックを解除し、迷惑電話ではないとマークしました。',
  'blockNumbers.manageBlockNumbers': 'ブロックした番号を管理',
  'blockNumbers.addBlockedNumber': 'ブロックする番号を追加',
  'blockNumbers.blockNumbersEmptyTitle': 'ブロックした番号はありません',
  'blockNumbers.numberBlocked': '番号をブロックしました',
  'blockNumbers.numberUnblock': '番号のブロックを解除しました',
  'blockNumbers.numbersUnblock': '番号のブロックを解除しました',
  'telephony.Ext': '内線',
  'telephony.prompt.NoNetwork': 'ネットワークに接続されていません。現在は発信できません。',
  'telephony.prompt.CallFailed': '通話に失敗しました。',
  'telephony.prompt.CallTimeout': '通話がタイムアウトしました。',
  'telephony.prompt.FailedToHold': '通話を保留にできませんでした。',
  'telephony.prompt.FailedToResume': '通話を再開できませんでした。',
  'telephony.prompt.FailedToRecord': '通話を録音できませんでした。',
  'telephony.prompt.FailedToStopRecording': '通話の録音を停止できませんでした。',
  'telephony.prompt.LackOfRecordingPermission': '通話を録音する権限がありません。',
  'telephony.prompt.RecordAutomatically': 'この通話は自動的に録音されます。',
  'telephony.prompt.ReplyCustomMessageEmpty': '返信するメッセージを入力してください。',
  'telephony.prompt.InvalidNumber': '番号が無効です。',
  'telephony.prompt.ParkErrorStopRecording':
    '通話の録音を保存しています。しばらくしてから、もう一度通話をパークしてください。',
  'telephony.prompt.ParkError':
    '申し訳ありません。こちらで問題が発生したため、通話をパークできませんでした。',
  'telephony.prompt.NoCallPermission': 'この通話を発信する権限がなくなりました。',
  'telephony.prompt.CountryBlock': 'お住まいの国では VoIP を利用できません。',
  'telephony.prompt.AutoRecording': 'お使いのアカウントでは通話の自動録音が有効になっています。',
  'telephony.prompt.switchCall.noNetwork': 'ネットワークが切断されました。通話を切り替えることはできません。',
  'telephony.prompt.switchCall.backendError':
    '申し訳ありません。こちらで問題が発生したため、通話を切り替えられませんでした。',
  'telephony.prompt.transferCall.backendError':
    '申し訳ありません。こちらで問題が発生したため、通話を転送できませんでした。',
  'telephony.prompt.RegisterTooManyContactsError':
    'アクティブなサーバー接続が多すぎるため、発信できない可能性があります。しばらくしてからもう一度お試しください。',
  'telephony.prompt.makeAnotherCallError': '通話中は新しい通話を発信できません。',
  'telephony.prompt.OverLimit': '同時通話数の上限に達しました。',
  'telephony.prompt.VoipUnavailable': '現在 VoIP は利用できません。',
  'telephony.prompt.noDLNotAllowedToMakeCall': 'この番号に発信するにはデジタル回線が必要です。',
  'telephony.setting.blockNumbers.label': 'ブロックした番号',
  'telephony.phoneContactSearch.inValidToNumberMessage': '有効な電話番号を入力してください',
  'common.selected': '選択済み',
  'common.select': '選択',
  'common.unselect': '選択解除',
  'common.bulkBottomBar.selectedAllCheckboxLabel': 'すべて選択',
  'common.dialog.cancel': 'キャンセル',
  'common.dialog.close': '閉じる',
  'common.edit': '編集',
  'common.addNumber': '番号を追加',
  'common.phoneNumber': '電話番号',
  'common.name': '名前',
  'common.optional': '任意',
  'common.block': 'ブロック',
  'common.unblock': 'ブロック解除',
  'common.noResultFound': '結果が見つかりません',
  'common.genericError': '問題が発生しました。もう一度お試しください。',
  'common.remove': '削除',
  'setting.advancedSetting': '詳細設定',
  'hud.added': '追加済み',
  'hud.addedScreenReader': '{{name}} は追加済みです',
  'downshift.chip.error': '{{label}}、無効',
  'downshift.chip.normal': '{{label}}',
  'downshift.screenReader.entry': '1 件。',
  'downshift.screenReader.entries': '{{selectedItemsLength}} 件。',
  RecentlyTexted: '最近のメッセージ',
  'scheme.prompt.invalidLink': 'このリンクは無効です。',
  'scheme.prompt.noNumber': 'このリンクには発信先の番号がありません。キーパッドで番号を入力してください。',
  'phoneDiagnoseReport.diagnoseList.dndTurnedOffToast': '応答不可がオフになりました。',
  'phoneDiagnoseReport.diagnoseList.dndAlreadyOffToast': '応答不可はすでにオフです。',
  'phoneDiagnoseReport.diagnoseList.incomingCallsUnsilencedToast': '会議中も着信音が鳴るようになりました。',
  'phoneDiagnoseReport.diagnoseList.silenceIncomingCallsAlreadyOffToast': '会議中もすでに着信音が鳴ります。',
});
