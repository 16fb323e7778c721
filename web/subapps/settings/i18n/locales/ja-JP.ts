/*
 * Provides the Japanese text of the settings screens as one self-contained tree of strings.
 * Consumers depend on the key paths, which match those of the French and Italian trees, and not on
 * the order of words inside a value. Because placeholders are named, a sentence can put them
 * wherever Japanese grammar wants them. Some strings are deliberately reachable by more than one
 * path, so a wording change may have to be made in several places.
 */
import type { KeyTree } from '../../../../i18n/keyTree';

/**
 * Placeholder order differs from the other locales: somePage is '{{pageTitle}} ページ', with the
 * title first, where French has 'Page {{pageTitle}}'. In ringerSource the {{callSource}} slot
 * touches the next word without a space, so the video fragment 'ビデオ' yields 'ビデオ通話'; a trailing
 * space in a fragment would show up in the sentence. descriptionOnWin and descriptionOnMac are
 * separate keys with identical text, so edit both unless the platforms should differ. The
 * errorText and setting.errorText messages are likewise duplicated. Property names such as default
 * and new are reserved words but are valid unquoted as object keys.
 */
export const jaJP: KeyTree = {
  edit: '編集',
  signOut: 'サインアウト',
  Settings: '設定',
  back: '戻る',
  playSound: 'サウンドを再生',
  manage: '管理',
  audioInput: {
    title: '入力',
    noiseReduction: {
      label: '背景ノイズを除去',
      description: '音声通話中にマイクの背景ノイズを除去します。',
    },
    autoAdjustMicLevel: {
      label: 'マイクレベルを自動調整',
      description: '通話相手に合わせてマイクの音量レベルを自動で調整します。',
      error: { browserNotSupport: 'このブラウザーの制限により、マイクの自動調整を設定できませんでした。' },
    },
    microphonePermissionBlocked:
      'この機能を使用するには、ブラウザーの設定で {{appName}} にマイクへのアクセスを許可してください。',
    microphoneSource: { description: '{{appName}} の音声通話に使用するマイクを変更します', label: 'マイク' },
  },
  audioOutput: {
    title: '出力',
    ringerSource: {
      description: '{{appName}} の{{callSource}}通話の着信音の出力先を変更します',
      label: '着信音と通知の出力先',
      callSource: { voice: '音声', video: 'ビデオ', voiceAndVideo: '音声とビデオ' },
    },
    speakerSource: {
      description: '通話中のみに適用されます。その他のオーディオはシステムの既定を使用します。',
      label: 'スピーカー',
      warn: 'エコーを抑えるには、スピーカーとマイクに同じデバイスを選択してください。',
    },
    ringerVolume: {
      description: 'アプリの出力音量を設定します',
      descriptionForAria: '左右の矢印キーで着信音と通知の音量を変更します',
      label: '着信音と通知の音量',
    },
    speakerVolume: {
      description: 'アプリの出力音量を設定します',
      descriptionForAria: '左右の矢印キーでスピーカーの音量を変更します',
      label: 'スピーカーの音量',
    },
    volume: {
      description: 'アプリの出力音量を設定します',
      descriptionForAria: '左右の矢印キーで音量を変更します',
      label: '音量',
    },
    muteOtherSounds: {
      label: 'バックグラウンドの音をミュート',
      description:
        '通話中にメディアの音（YouTube や Spotify など）をミュートするには、このオプションをオンにします',
    },
  },
  callQuality: {
    title: '通話品質',
    embeddedAudioQualityTestRTC: {
      label: '通話品質をテスト',
      buttonLabel: 'テスト',
      description: '電話をシミュレートして、リアルタイムの通話品質を測定します。',
    },
  },
  audioQuality: {
    title: '音質',
    noiseReduction: {
      label: '背景ノイズの低減',
      description:
        '通話中の背景ノイズや雑音を低減します。レベルが高いほど強力に除去しますが、CPU の使用量が増えます。',
      options: {
        auto: {
          label: '自動（推奨）',
          description: 'デバイスと通話品質に応じてノイズ低減のレベルを調整します。',
        },
        low: { label: 'ベーシック', description: '自分側のノイズを除去します。' },
        medium: {
          label: '標準',
          description: '双方のノイズを除去します。対応ヘッドセットでは音声分離も行います。',
        },
        high: {
          label: '最大',
          description:
            '双方で最も明瞭になります。CPU の使用量が増えます。対応ヘッドセットでは音声分離も行います。',
        },
        off: { label: 'オフ', description: '' },
      },
    },
  },
  contactsCalendars: {
    title: { calendars: 'カレンダー', contacts: '連絡先', contactsAndCalendars: 'カレンダーと連絡先' },
  },
  general: '一般',
  notificationAndSounds: {
    title: '通知',
    sounds: {
      options: {
        '0': 'オフ',
        '2Beep': 'ビープ音 2 回',
        '3Beep': 'ビープ音 3 回',
        Alert1: 'アラート',
        Alert2: 'アラート 2',
        Alert3: 'アラート 3',
        BingBong: 'ピンポン',
        Ching: 'チーン',
        LogDrum2: 'ログドラム',
        Snap: 'スナップ',
        Button9: 'スプラッシュ',
        Whoosh: 'ヒュー',
        Whoosh2: 'ヒュー 2',
        default: '既定',
        PhoneRing: '電話の着信音',
        'air-raid-ring': 'サイレン',
        'allusive-ring': 'ほのめかし',
        'attention-ring': 'アテンション',
        'blub-blub-ring': 'ブクブク',
        'buzzy-ring': 'ブザー',
        'communication-channel-ring': 'チャンネルオープン',
        'disco-ring': 'ディスコ',
        'door-bell-ring': 'ドアベル',
        'fab-ring': '妖精',
        'fast-bells-ring': '速いベル',
        'high-gong-ring': '高いゴング',
        'indeed-ring': 'なるほど',
        'nice-ring': 'ナイス',
        'ringing-bells-ring': '鐘の音',
        'ring-ring': 'リング',
        'simple-ring': 'シンプル',
        'soothing-ring': '癒し',
      },
    },
    desktopNotifications: {
      title: 'デスクトップ通知',
      notificationsForBrowser: {
        label: 'ブラウザー通知',
        description: 'Web ブラウザーで通知を受け取ります（ブラウザーの許可が必要です）',
      },
      notificationOnFocus: {
        label: 'アプリが前面にあるときも常に通知を表示',
        description: 'アプリが前面にあり使用中のときも通知を受け取ります',
      },
      flashAppIcon: {
        label: 'アプリのアイコンを点滅',
        description: '通知を受け取るとアプリのアイコンが点滅します',
      },
      bounceAppIcon: {
        label: 'アプリのアイコンを弾ませる',
        description: '通知を受け取ると Dock のアプリのアイコンが弾みます',
        options: { bounce_always: '弾み続ける', bounce_once: '1 回弾む', off: 'オフ' },
      },
      osNotificationEducation: {
        title: 'OS の通知設定を確認してください',
        description:
          'デスクトップ通知はシステムの設定に従います。デスクトップ通知を受け取るには {{appName}} の通知をオンにしてください。',
        actionLink: 'OS の通知設定を開く',
      },
    },
    emailNotifications: { title: 'メール通知' },
  },
  generalSetting: { title: '一般' },
  generalAdmin: { adminSection: '管理', title: '一般管理', general: { sectionTitle: '一般' } },
  settingSection: {
    application: { title: 'アプリケーション' },
    accessibility: { title: 'アクセシビリティ' },
    offlinePresence: { title: 'オフライン時のプレゼンス' },
  },
  settingItem: {
    launchAppAtStartup: {
      label: '起動時にアプリを開く',
      description: 'コンピューターの電源を入れると {{appName}} アプリが自動的に起動します。',
    },
    pendoOptIn: {
      label: 'アプリ内ガイドを表示',
      description: '新機能を知り最新情報を得るためのヒントやツアーを順を追って表示します。',
    },
    helpTabUMI: {
      label: 'ヘルプセンターの通知',
      description: '新機能が利用可能になると、ヘルプタブにバッジが表示されます。',
    },
    zoomSetting: {
      label: '画面のズーム',
      description:
        'アプリの文字や表示の大きさを拡大・縮小します。キーボードショートカット: {{shortcutKey}} +/- でズームレベルを調整します。',
      default: '既定',
    },
    appLanguage: {
      label: '言語',
      description: 'アプリの言語を選択します。反映するにはアプリの再読み込みが必要です。',
      dialog: {
        title: 'アプリの再読み込みが必要です',
        content: '言語設定を反映するにはアプリを再読み込みしてください。実行中のものはすべて閉じられます。',
        reload: '再読み込み',
        later: '後で',
      },
      restartDialog: {
        title: 'アプリの再起動が必要です',
        content: '言語設定を反映するにはアプリを再起動してください。実行中のものはすべて閉じられます。',
        restart: '再起動',
        later: '後で',
      },
    },
    customizedDownLocation: {
      label: 'ダウンロード先',
      description: 'ファイルの保存先を選択します。現在の保存先: {{location}}。',
      btnText: '編集',
    },
    promptDownloadLocation: {
      label: 'ダウンロードごとに確認',
      description: 'ダウンロードしたファイルの保存先を毎回確認します。',
    },
    appearOfflineOnSignOut: {
      label: 'サインアウト時にオフラインと表示',
      descriptionOnWin:
        'サインアウト、終了、またはアカウントの切り替えを行うと、他のユーザーにはオフラインと表示されます。',
      descriptionOnMac:
        'サインアウト、終了、またはアカウントの切り替えを行うと、他のユーザーにはオフラインと表示されます。',
    },
    promptForEachSignOut: {
      label: 'サインアウトごとに確認',
      description: '「オフラインと表示」をオンにするかどうかを毎回確認します。',
    },
  },
  shortcuts: { title: 'キーボードショートカット' },
  sounds: { title: 'サウンド' },
  useDefault: '既定',
  noDevices: 'デバイスがありません',
  allDevices: 'すべてのオーディオソース',
  on: 'オン',
  off: 'オフ',
  microphone: 'マイク',
  speaker: 'スピーカー',
  errorText: {
    server: '申し訳ありません。問題が発生したため、設定を保存できませんでした。後でもう一度お試しください。',
    network: '設定を保存できませんでした。ネットワーク接続を確認してから、もう一度お試しください。',
    forLink: '申し訳ありません。問題が発生したため、ページを開けませんでした。後でもう一度お試しください。',
  },
  common: {
    administrationMenu: '管理、メニュー',
    expandedArrowTooltip: 'メニューを表示',
    collapsedArrowTooltip: 'メニューを非表示',
    button: { ariaToggleOn: 'オン', ariaToggleOff: 'オフ' },
    somePage: '{{pageTitle}} ページ',
    new: '新規',
  },
  notification: {
    title: '通知',
    notificationEnabled: '通知が有効になりました。',
    notificationPermissionBlocked:
      '{{appName}} のデスクトップ通知は現在オフです。ブラウザーの設定でデスクトップ通知を許可してください。',
  },
  setting: {
    errorText: {
      forLink: '申し訳ありません。問題が発生したため、ページを開けませんでした。後でもう一度お試しください。',
      server:
        '申し訳ありません。問題が発生したため、設定を保存できませんでした。後でもう一度お試しください。',
      network: '設定を保存できませんでした。ネットワーク接続を確認してから、もう一度お試しください。',
    },
    edit: '編集',
  },
  privacy: { title: 'プライバシー' },
  cookeSetting: { title: 'Cookie の設定' },
  cookiePreference: {
    title: 'Cookie の環境設定',
    description: 'Cookie を使用して閲覧・取得できる情報を管理します。',
  },
  launchAppAtStartup: { disabled: 'オフ', foreground: '前面で起動', background: 'バックグラウンドで起動' },
  audio: { title: 'オーディオ' },
};
