import type { FlatTexts } from '../../../../../i18n/keyTree';

export const jaJP: FlatTexts = {
  'setting.notificationAndSounds.sounds.incomingCall.label': '着信音',
  'setting.notificationAndSounds.sounds.incomingCall.description':
    '着信時に鳴る音を設定します。着信音の音量は<0>オーディオ</0>設定で調整できます。',
  'setting.notificationAndSounds.desktopNotifications.incomingCalls.label': '着信',
  'setting.notificationAndSounds.desktopNotifications.incomingCalls.description': '着信の通知を受け取る',
  'setting.notificationAndSounds.desktopNotifications.callWaitingAudioAlert.label':
    'キャッチホンの音声アラート',
  'setting.notificationAndSounds.desktopNotifications.callWaitingAudioAlert.description':
    '通話中の着信を音でお知らせします（画面上のアラートは常に表示されます）',
  'setting.notificationAndSounds.desktopNotifications.callsAndVoicemails.label':
    '不在着信と新しいボイスメール',
  'setting.notificationAndSounds.desktopNotifications.callsAndVoicemails.description':
    '不在着信と新しいボイスメールの通知を受け取る',
  'setting.notificationAndSounds.desktopNotifications.callsAndVoicemailsOverlay.label': '不在着信',
  'setting.notificationAndSounds.desktopNotifications.callsAndVoicemailsOverlay.description':
    '不在着信の通知を受け取る',
  'setting.notificationAndSounds.desktopNotifications.parkedCall.label': '保留中の通話の通知',
  'setting.notificationAndSounds.desktopNotifications.parkedCall.description':
    'グループのコールキューで通話がパークされたときに通知する',
  'setting.phone.title': '電話',
  'setting.phone.incomingCalls.title': '着信',
  'setting.phone.outgoingCalls.title': '発信',
  'setting.phone.voicemailSettings.title': 'ボイスメールの設定',
  'setting.phone.general.title': '一般',
  'setting.phone.general.defaultPhoneApp.label': '通話に使う既定の電話アプリ',
  'setting.phone.general.defaultPhoneApp.description': '通話に使うアプリを選択してください。',
  'setting.phone.general.defaultPhoneApp.option.plinq': '{{appName}}（このアプリ）を使う',
  'setting.phone.general.defaultPhoneApp.option.orvanta': '{{phoneAppName}}を使う',
  'setting.phone.general.incomingCallPopOut.label': '着信ポップアップ',
  'setting.phone.general.incomingCallPopOut.description':
    '着信時にポップアップウィンドウを表示します。オフにしても着信音は鳴ります。',
  'setting.phone.general.callerID.label': '既定の発信者番号',
  'setting.phone.general.callerID.description': '通話相手に表示される番号を選択します。',
  'setting.phone.general.extensions.label': '内線の設定',
  'setting.phone.general.extensions.description':
    'プロフィール、通話スクリーニング、あいさつ、保留音などをカスタマイズします。',
  'setting.phone.general.e911Setting.e911Address': '緊急時の所在地',
  'setting.phone.general.e911Setting.e911Location': '緊急対応用の所在地',
  'setting.phone.general.e911Setting.e911LocationDesc': '緊急通報用に、アプリで現在の所在地を設定します。',
  'setting.phone.general.e911Setting.yourSavedAddressIs': '保存されている所在地: ',
  'setting.phone.general.e911Setting.e911LocationPermission':
    'アプリの使用中に {{brandName}} が位置情報にアクセスすることを許可してください。{{brandName}} は位置情報を緊急通報にのみ使用します。',
  'setting.phone.general.e911Setting.noLocationServicesLabel':
    '緊急時の所在地を特定できるよう、{{brandName}} アプリに位置情報サービスの権限を付与してください（システム環境設定 -> セキュリティとプライバシー -> 位置情報サービス）。',
  'setting.phone.general.e911Setting.isNECFBrowser.desc':
    '{{brandName}} アプリはブラウザーで実行されています。  技術的な制約により位置情報を利用できません。911 に通報する場合は、オペレーターに現在地を伝えられるようにしてください。',
  'setting.phone.general.e911Setting.isNECFBrowser.prompt':
    '位置情報の動的な検出や緊急時の所在地の自動割り当てが必要な場合は、コンピューター用アプリのインストールについてシステム管理者にご相談ください。',
  'setting.phone.general.e911Setting.isNECFDesktopWithoutN911.desc':
    '{{brandName}} アプリは、所在地の変更を検出できない、または緊急時の所在地を自動で割り当てられないモードに設定されています。  911 に通報する場合は、オペレーターに現在地を伝えられるようにしてください。',
  'setting.phone.general.e911Setting.isNECFDesktopWithoutN911.prompt':
    '位置情報の動的な検出や緊急時の所在地の自動割り当てが必要な場合は、システム管理者にお問い合わせください。',
  'setting.phone.general.e911Setting.privateIpAddress': 'プライベート IP アドレス',
  'setting.phone.general.e911Setting.accessPoint': 'アクセスポイント',
  'setting.phone.general.e911Setting.companyAddress':
    'お使いの{{address}}は、会社が管理する住所に関連付けられています。この住所が正しくない場合は、IT 管理者にお問い合わせください。',
  'setting.phone.general.e911Setting.personalAddress':
    'お使いの{{address}}は、以前に設定した個人の住所に関連付けられています。この住所が正しくない場合は、現在地の住所に更新してください。',
  'setting.phone.general.clickToDialAndFax.label': 'クリックによる発信と FAX に {{brandName}} を使用',
  'setting.phone.general.clickToDialAndFax.description':
    'Web サイトや対応アプリで電話番号や FAX 番号をクリックしたときに、このアプリを自動で起動します。',
  'setting.phone.general.clickToDialAndFax.setAsDefaultToast':
    'アプリが既定のアプリの一覧に追加されました。既定のアプリを変更するには、設定 > アプリ > 既定のアプリ に移動してください。',
  'setting.phone.general.region.label': '地域',
  'setting.phone.general.region.regionChangeDesc':
    '所在地の国と市外局番を設定します。緊急通報に使用されます。',
  'setting.phone.general.autoFocusOnInComingCall.label': 'アプリを前面に表示',
  'setting.phone.general.autoFocusOnInComingCall.description':
    '着信時にこのアプリを自動的に前面に表示します。',
  'setting.phone.general.notAutoFocusOnInComingCallMinimized.label': '最小化中はアプリを背面のままにする',
  'setting.phone.general.blockNumbers.label': 'ブロックした番号',
  'setting.phone.general.blockNumbers.description': 'ブロックして着信を受けない番号を管理します。',
  'setting.phone.general.callbackIdAppearance.label': '折り返し用の発信者番号',
  'setting.phone.general.callbackIdAppearance.description': '相手が発信に使った番号を自動的に適用します。',
  'setting.phone.general.newTabView.label': '新しい電話画面',
  'setting.phone.general.newTabView.description':
    '電話ウィンドウの幅を狭くして、キーパッドをよりシンプルかつ直感的に使えるようになりました。',
  'setting.phone.general.callTransferBeep.label': '転送完了音',
  'setting.phone.general.callTransferBeep.description': '転送中に別の相手へつなぐ前に音を鳴らします。',
  'setting.phone.general.callEndBeep.label': '通話切断音',
  'setting.phone.general.callEndBeep.description': '操作せずに通話が終了したときに音を鳴らします。',
  'setting.voicemailSetting.title': 'ボイスメール',
  'setting.voicemailSetting.general.title': '一般',
  'setting.voicemailSetting.management.title': '管理',
  'setting.agentRule.label': 'キューの通話を受ける',
  'setting.callForwarding.label': '通話の処理',
  'setting.callForwarding.body':
    '着信がアプリやデバイスでどのように鳴るか、また不在着信をどう処理するかを設定します。',
  'setting.voicemail.label': 'ボイスメール',
  'setting.voicemail.body': 'ボイスメールのあいさつと PIN を設定します。',
  'setting.incomingCallRules.label': '着信ルール',
  'setting.incomingCallRules.body':
    '着信がアプリやデバイスでどのように鳴るか、また不在着信をどう処理するかを設定します。',
  'setting.holdMusic.label': '保留音',
  'setting.holdMusic.body': '保留中に相手に流れる音楽を選択します。',
  'setting.voicemailGreeting.label': 'ボイスメールのあいさつ',
  'setting.voicemailGreeting.body': 'ボイスメールにつながったときに相手が聞くあいさつを設定します。',
  'setting.voicemailPIN.label': 'ボイスメールの PIN',
  'setting.voicemailPIN.body': 'ボイスメールにアクセスするための PIN を設定または変更します。',
  'setting.sharedVoicemail.label': '共有ボイスメール',
  'setting.sharedVoicemail.body':
    'ボイスメールの通知を受け取り、メッセージを確認できる共同受信者を選択します。',
  'setting.distributionLists.label': '配信リスト',
  'setting.distributionLists.body':
    '配信リストを作成して、ボイスメールを同僚のグループに簡単に送信または転送できます。',
  'setting.voicemailToText.label': 'ボイスメールのテキスト化',
  'setting.voicemailToText.body': 'ボイスメールボックスとメール通知のボイスメールを文字起こしします。',
  'setting.incomingCallInfo.label': '着信情報',
  'setting.incomingCallInfo.body':
    '着信時にアプリや電話に表示される内容と、応答時に聞こえる内容を設定します。',
  'setting.blockedCalls.label': '迷惑電話とブロックした番号',
  'setting.blockedCalls.body':
    '特定の番号をブロックし、信頼できる連絡先を管理し、迷惑電話の扱いを設定します。',
  'setting.callWaiting.label': 'キャッチホン',
  'setting.callWaiting.body': '通話中でも着信に応答できるようにします。',
  'setting.internetOutageForwarding.label': 'インターネット障害時の転送',
  'setting.internetOutageForwarding.body':
    'どの電話にもつながらないときに、通話を別の番号や同僚に転送します。',
  'setting.callFlip.label': 'コールフリップ',
  'setting.callFlip.body':
    '\u2217 に続けて割り当てられた番号を押すと、通話中の通話をデバイス間で簡単に切り替えられます。',
  'setting.region.label': '地域',
  'setting.region.body': '所在地の国と市外局番を設定します。緊急通報に使用されます。',
  'setting.autoAnswer.label': '自動応答',
  'setting.autoAnswer.body': '自動応答までの待ち時間を選択します。通話中はこの設定は適用されません。',
  'setting.translationLanguage.label': '既定の翻訳言語',
  'setting.translationLanguage.body':
    '字幕、文字起こし、通話メモなど、翻訳を使う機能の既定の言語を設定します。',
  'setting.audio.noiseCancellation.label': 'ノイズ低減モデル',
  'setting.audio.noiseCancellation.insoundz': 'Insoundz',
  'setting.audio.noiseCancellation.krisp': 'Krisp',
  'setting.error.server':
    '申し訳ありません。問題が発生したため、設定を開けませんでした。しばらくしてからもう一度お試しください。',
  'setting.error.network': '設定を開けませんでした。ネットワーク接続を確認して、もう一度お試しください。',
  'setting.errorText.server':
    '申し訳ありません。問題が発生したため、設定を保存できませんでした。しばらくしてからもう一度お試しください。',
  'setting.errorText.network':
    '設定を保存できませんでした。ネットワーク接続を確認してから、もう一度お試しください。',
  'setting.new': '新機能',
  'message.prompt.changeDefaultPhoneAppTitle': '既定の電話アプリを変更',
  'message.prompt.changeDefaultPhoneAppContent':
    '既定の電話機能に {{phoneAppName}} を選択しようとしています。続行する前に {{phoneAppName}} アプリをインストールしてください。既定を {{phoneAppName}} に変更してもよろしいですか?',
  'common.edit': '編集',
  'common.manage': '管理',
  'common.dialog.OK': 'OK',
  'common.dialog.save': '保存',
  'common.dialog.cancel': 'キャンセル',
  'incomingCallSettingManagerDialog.close': '閉じる',
  'incomingCallSettingManagerDialog.default': '既定',
  'incomingCallSettingManagerDialog.ringtones': '着信音',
  'incomingCallSettingManagerDialog.add': '追加',
  'incomingCallSettingManagerDialog.defaultRingtone': '既定の着信音',
  'incomingCallSettingManagerDialog.defaultRingtoneDescription':
    '個別に着信音を割り当てた通話以外のすべての着信に適用されます。',
  'incomingCallSettingManagerDialog.assignRingtone': '割り当てた着信音',
  'incomingCallSettingManagerDialog.assignDescription': '割り当てた着信音は次の順序で適用されます:',
  'incomingCallSettingManagerDialog.internalTooltip': '同僚からの通話',
  'incomingCallSettingManagerDialog.callQueueLabel': 'コールキュー',
  'incomingCallSettingManagerDialog.internalLabel': '内線通話',
  'incomingCallSettingManagerDialog.primaryLabel': '代表番号',
  'incomingCallSettingManagerDialog.directNumber': '直通番号',
  'incomingCallSettingManagerDialog.alertTitle': '着信音を割り当てられません',
  'incomingCallSettingManagerDialog.alertMessage':
    '着信音を割り当てられる直通番号は最大 30 件です。この変更を行う前に、別の直通番号の着信音を既定に戻してください。',
  'incomingCallSettingManagerDialog.alertCancel': 'OK',
  'differentRingtones.sectionTitle': '個別の着信音を割り当てる対象:',
  'differentRingtones.orderTips': '割り当てた着信音は以下の順序で適用されます。',
  'differentRingtones.callQueueDes': '受信するすべてのキュー通話',
  'differentRingtones.internalCallsDes': '同僚からの通話',
  'differentRingtones.didNumbersDes': '宛先: {{phoneNumber}}',
  'differentRingtones.unknown': '不明',
  'differentRingtones.contacts.title': '連絡先',
  'differentRingtones.contacts.description': '特定の連絡先用の個別の着信音',
  'differentRingtones.contacts.assigned': '{{count}} 件を割り当て済み',
  'differentRingtones.contacts.inputGhost': '名前を入力',
  'differentRingtones.contacts.add': '追加',
  'differentRingtones.contacts.clear': 'クリア',
  'differentRingtones.contacts.delete': '削除',
  'differentRingtones.contacts.emptyTips':
    '特定の連絡先に個別の着信音を割り当てると、誰からの電話かすぐにわかります。',
  'differentRingtones.contacts.maxTips':
    '連絡先の上限に達しました。追加するには、いくつかの連絡先を削除してください。',
  'differentRingtones.contacts.listDes': '着信音を割り当てた連絡先',
  'differentRingtones.contacts.listTips':
    '特定の連絡先に個別の着信音を割り当てると、誰からの電話かすぐにわかります（最大 10 人）。',
  'differentRingtones.contacts.added': '追加済み',
  'differentRingtones.contacts.addedScreenReader': '{{name}} はすでに追加されています',
  'voicemailSystem.title': 'ボイスメールシステム',
  'voicemailSystem.option.mobility': 'Mobility Voicemail',
  'voicemailSystem.option.ov': 'Orvanta Voicemail',
};
