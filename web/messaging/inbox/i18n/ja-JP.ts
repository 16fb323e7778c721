// Japanese texts of the inbox and its bulk read and unread button.
export const inboxStringsJaJP: Record<string, string> = {
  inbox: '受信トレイ',
  selectAll: 'すべて選択',
  selectItem: '{{title}} を選択',
  selectedCount: '{{count}} 件選択中',
  markRead: '既読にする',
  markUnread: '未読にする',
  markAllAsRead: 'すべて既読にする',
  textRead: '既読',
  textUnread: '未読',
  sent: '送信済み',
  received: '受信済み',
  notDelivered: '未配信',
  sentPreview: 'あなた: {{text}}',
  noTextYet: 'メッセージはまだありません',
  'preview.fax': 'FAX',
  'preview.faxPage': 'FAX、1 ページ',
  'preview.faxPages': 'FAX、{{count}} ページ',
  'preview.voicemail': 'ボイスメール',
  'preview.attachment': '添付ファイル',
  noConversationSelected: '会話を選択するとメッセージが表示されます。',
  'conversation.label': '{{title}} との会話',
  'conversation.messages': 'メッセージ',
  'conversation.myNumber': 'あなたの番号: {{number}}',
  'conversation.loading': '会話を読み込んでいます…',
  'conversation.empty': 'この会話にはまだメッセージがありません。下に最初のメッセージを入力してください。',
  'conversation.gone': 'この会話は利用できなくなりました',
  'conversation.goneHint': '削除された可能性があります。一覧から別の会話を選択してください。',
  'conversation.send': '送信',
  'conversation.sending': '送信中…',
  'conversation.sendFailed':
    'メッセージを送信できませんでした。下の入力欄に残っています。もう一度お試しください。',
  'conversation.checking': 'サービスからまだ応答がありません。メッセージが送信されたか確認しています…',
  'conversation.checkingShort': '確認中…',
  'conversation.notConfirmed':
    'サービスがこのメッセージを確認していないため、送信されていない可能性があります。再送信しても二重に送られることはありません。',
  'conversation.sendAgain': '再送信',
  'conversation.discardUnconfirmed': '再送信しない',
  'conversation.keptFailed': 'テキストを送信できませんでした。もう一度お試しいただくか、破棄してください。',
  'conversation.keptPicture': 'テキストと一緒に送信した画像',
  'conversation.showMore': 'さらに表示',
  'conversation.backToList': '受信トレイに戻る',
  'conversation.forward': '転送',
  'conversation.forwardText': 'メッセージ「{{text}}」を転送',
  'conversation.chooseTexts': '転送するメッセージを選択',
  'conversation.chooseText': 'メッセージ「{{text}}」を選択',
  'conversation.chosenCount': '{{count}} 件選択',
  'conversation.cancelChoosing': 'キャンセル',
  'conversation.cannotPost':
    'この会話には返信できません。ブロックされているか、あなたの番号はいずれもここにメッセージを送信できません。',
  'conversation.movedToSharedTab':
    'この会話は共有メッセージに移動しました。ここで読むことはできますが、返信は共有タブから送信されます。',
  'bulkSelectionReadStatus.notAbleToMarkReadForOfflineIssueFax':
    'FAX を{{status}}にできませんでした。オフラインです。',
  'bulkSelectionReadStatus.notAbleToMarkReadForNetworkIssueFax':
    'ネットワークの問題により、FAX を{{status}}にできませんでした。もう一度お試しください。',
  'bulkSelectionReadStatus.notAbleToMarkReadForServerIssueFax':
    'サーバーの問題により、FAX を{{status}}にできませんでした。しばらくしてからもう一度お試しください。',
  'bulkSelectionReadStatus.notAbleToMarkReadForOfflineIssueVoicemail':
    '項目を{{status}}にできませんでした。オフラインです。',
  'bulkSelectionReadStatus.notAbleToMarkReadForNetworkIssueVoicemail':
    'ネットワークの問題により、項目を{{status}}にできませんでした。もう一度お試しください。',
  'bulkSelectionReadStatus.notAbleToMarkReadForServerIssueVoicemail':
    'サーバーの問題により、項目を{{status}}にできませんでした。しばらくしてからもう一度お試しください。',
  'bulkSelectionReadStatus.notAbleToMarkReadForOfflineIssueText':
    'メッセージを{{status}}にできませんでした。オフラインです。',
  'bulkSelectionReadStatus.notAbleToMarkReadForNetworkIssueText':
    'ネットワークの問題により、メッセージを{{status}}にできませんでした。もう一度お試しください。',
  'bulkSelectionReadStatus.notAbleToMarkReadForServerIssueText':
    'サーバーの問題により、メッセージを{{status}}にできませんでした。しばらくしてからもう一度お試しください。',
};
