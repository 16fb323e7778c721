/*
 * Holds the Korean wording for the settings screens as one nested constant of plain strings, with
 * no logic of its own. Code that has the tree reaches a text by its path of keys, for example
 * audioInput, then noiseReduction, then label, so the keys are the contract and the Korean values
 * are what may be reworded freely. The nesting and key names match those of the Dutch and
 * Brazilian Portuguese trees, so a key added, renamed or moved here needs the same change there.
 * The type import is erased when compiled, so loading this module pulls in no other module at run
 * time.
 */
import type { KeyTree } from '../../../../i18n/keyTree';

/**
 * Names in double braces are slots for values put in elsewhere, so their spelling must survive any
 * rewording. With callSource.voice, '{{appName}} {{callSource}} 통화의' reads '{{appName}} 음성 통화의';
 * the spaces around the slot belong to the sentence, not to the inserted word. Korean particles
 * often change with the final sound of the word before them, so {{appName}} is followed by the
 * invariable 의 or by a separate noun such as 앱 or 알림, which fits whatever name is inserted. The
 * server, network and forLink messages appear under errorText and again under setting.errorText,
 * so reword both copies together.
 */
export const koKR: KeyTree = {
  edit: '편집',
  signOut: '로그아웃',
  Settings: '설정',
  back: '뒤로',
  playSound: '소리 재생',
  manage: '관리',
  audioInput: {
    title: '입력',
    noiseReduction: {
      label: '내 배경 소음 제거',
      description: '음성 통화 중 마이크의 배경 소음을 걸러냅니다.',
    },
    autoAdjustMicLevel: {
      label: '마이크 레벨 자동 조정',
      description: '통화 중인 다른 사람에 맞춰 마이크 음성 레벨을 자동으로 조정합니다.',
      error: { browserNotSupport: '이 웹 브라우저의 제한으로 인해 마이크 자동 조정을 설정하지 못했습니다.' },
    },
    microphonePermissionBlocked:
      '이 기능을 사용하려면 브라우저 설정에서 {{appName}}의 마이크 접근을 허용하세요.',
    microphoneSource: { description: '{{appName}} 음성 통화에 사용할 마이크를 변경합니다', label: '마이크' },
  },
  audioOutput: {
    title: '출력',
    ringerSource: {
      description: '{{appName}} {{callSource}} 통화의 벨소리 출력 장치를 변경합니다',
      label: '벨소리 및 알림 출력 장치',
      callSource: { voice: '음성', video: '영상', voiceAndVideo: '음성 및 영상' },
    },
    speakerSource: {
      description: '진행 중인 통화에만 적용됩니다. 그 밖의 오디오는 시스템 기본값을 사용합니다.',
      label: '스피커',
      warn: '에코를 줄이려면 스피커와 마이크에 같은 장치를 선택하세요.',
    },
    ringerVolume: {
      description: '앱의 출력 음량을 설정합니다',
      descriptionForAria: '왼쪽 또는 오른쪽 화살표로 벨소리 및 알림 음량을 변경합니다',
      label: '벨소리 및 알림 음량',
    },
    speakerVolume: {
      description: '앱의 출력 음량을 설정합니다',
      descriptionForAria: '왼쪽 또는 오른쪽 화살표로 스피커 음량을 변경합니다',
      label: '스피커 음량',
    },
    volume: {
      description: '앱의 출력 음량을 설정합니다',
      descriptionForAria: '왼쪽 또는 오른쪽 화살표로 음량을 변경합니다',
      label: '음량',
    },
    muteOtherSounds: {
      label: '배경 소리 음소거',
      description: '통화 중에 미디어 소리(YouTube, Spotify 등)를 음소거하려면 이 옵션을 켜세요',
    },
  },
  callQuality: {
    title: '통화 품질',
    embeddedAudioQualityTestRTC: {
      label: '통화 품질 테스트',
      buttonLabel: '테스트',
      description: '전화 통화를 시뮬레이션하여 실시간 통화 품질을 측정합니다.',
    },
  },
  audioQuality: {
    title: '오디오 품질',
    noiseReduction: {
      label: '배경 소음 감소',
      description:
        '통화 중 배경 소음과 방해 요소를 줄입니다. 레벨이 높을수록 더 강하게 걸러내지만 CPU를 더 사용합니다.',
      options: {
        auto: { label: '자동(권장)', description: '장치와 통화 품질에 따라 소음 감소 레벨을 조정합니다.' },
        low: { label: '기본', description: '내 쪽의 소음을 제거합니다.' },
        medium: {
          label: '표준',
          description: '양쪽의 소음을 제거합니다. 호환 헤드셋에서는 음성 분리를 추가합니다.',
        },
        high: {
          label: '최대',
          description:
            '양쪽 모두 가장 선명하며 CPU를 더 사용합니다. 호환 헤드셋에서는 음성 분리를 추가합니다.',
        },
        off: { label: '끄기', description: '' },
      },
    },
  },
  contactsCalendars: {
    title: { calendars: '캘린더', contacts: '연락처', contactsAndCalendars: '캘린더 및 연락처' },
  },
  general: '일반',
  notificationAndSounds: {
    title: '알림',
    sounds: {
      options: {
        '0': '끄기',
        '2Beep': '비프음 2회',
        '3Beep': '비프음 3회',
        Alert1: '경고',
        Alert2: '경고 2',
        Alert3: '경고 3',
        BingBong: '딩동',
        Ching: '칭',
        LogDrum2: '통나무 북',
        Snap: '딱',
        Button9: '찍',
        Whoosh: '휙',
        Whoosh2: '휙 2',
        default: '기본값',
        PhoneRing: '전화벨',
        'air-raid-ring': '사이렌',
        'allusive-ring': '암시',
        'attention-ring': '주목',
        'blub-blub-ring': '보글보글',
        'buzzy-ring': '윙윙',
        'communication-channel-ring': '채널 열림',
        'disco-ring': '디스코',
        'door-bell-ring': '초인종',
        'fab-ring': '요정',
        'fast-bells-ring': '빠른 종소리',
        'high-gong-ring': '높은 징',
        'indeed-ring': '과연',
        'nice-ring': '좋아요',
        'ringing-bells-ring': '울리는 종',
        'ring-ring': '벨',
        'simple-ring': '단순',
        'soothing-ring': '차분함',
      },
    },
    desktopNotifications: {
      title: '데스크톱 알림',
      notificationsForBrowser: {
        label: '브라우저 알림',
        description: '웹 브라우저에서 알림 받기(브라우저 권한 필요)',
      },
      notificationOnFocus: {
        label: '앱이 전면에 있을 때도 항상 알림 표시',
        description: '앱이 전면에서 사용 중일 때도 알림을 받습니다',
      },
      flashAppIcon: { label: '앱 아이콘 깜박이기', description: '알림을 받으면 앱 아이콘이 깜박입니다' },
      bounceAppIcon: {
        label: '앱 아이콘 튕기기',
        description: '알림을 받으면 Dock의 앱 아이콘이 튕깁니다',
        options: { bounce_always: '계속 튕기기', bounce_once: '한 번 튕기기', off: '끄기' },
      },
      osNotificationEducation: {
        title: 'OS 알림 설정을 확인하세요',
        description:
          '데스크톱 알림은 시스템 설정을 따릅니다. 데스크톱 알림을 받으려면 {{appName}} 알림을 켜세요.',
        actionLink: 'OS 알림 설정 열기',
      },
    },
    emailNotifications: { title: '이메일 알림' },
  },
  generalSetting: { title: '일반' },
  generalAdmin: { adminSection: '관리', title: '일반 관리', general: { sectionTitle: '일반' } },
  settingSection: {
    application: { title: '애플리케이션' },
    accessibility: { title: '접근성' },
    offlinePresence: { title: '오프라인 상태' },
  },
  settingItem: {
    launchAppAtStartup: {
      label: '시작 시 앱 실행',
      description: '컴퓨터를 켜면 {{appName}} 앱이 자동으로 실행됩니다.',
    },
    pendoOptIn: {
      label: '앱 내 가이드 표시',
      description: '새 기능을 익히고 최신 정보를 받을 수 있도록 단계별 팁과 둘러보기를 제공합니다.',
    },
    helpTabUMI: {
      label: '도움말 센터 알림',
      description: '새 기능을 사용할 수 있으면 도움말 탭에 배지가 표시됩니다.',
    },
    zoomSetting: {
      label: '화면 확대/축소',
      description:
        '앱의 텍스트와 화면 요소 크기를 늘리거나 줄입니다. 키보드 단축키: {{shortcutKey}} +/-로 확대/축소 수준을 조정하세요.',
      default: '기본값',
    },
    appLanguage: {
      label: '언어',
      description: '앱의 언어를 선택하세요. 적용하려면 앱을 다시 로드해야 합니다.',
      dialog: {
        title: '앱을 다시 로드해야 합니다',
        content: '언어 설정을 적용하려면 앱을 다시 로드하세요. 실행 중인 모든 항목이 닫힙니다.',
        reload: '다시 로드',
        later: '나중에',
      },
      restartDialog: {
        title: '앱을 다시 시작해야 합니다',
        content: '언어 설정을 적용하려면 앱을 다시 시작하세요. 실행 중인 모든 항목이 닫힙니다.',
        restart: '다시 시작',
        later: '나중에',
      },
    },
    customizedDownLocation: {
      label: '다운로드 위치',
      description: '파일을 저장할 위치를 선택하세요. 현재 위치: {{location}}.',
      btnText: '편집',
    },
    promptDownloadLocation: {
      label: '다운로드할 때마다 묻기',
      description: '다운로드한 파일을 저장할 위치를 항상 묻습니다.',
    },
    appearOfflineOnSignOut: {
      label: '로그아웃 시 오프라인으로 표시',
      descriptionOnWin: '로그아웃하거나 종료하거나 계정을 전환하면 다른 사람에게 오프라인으로 표시됩니다.',
      descriptionOnMac: '로그아웃하거나 종료하거나 계정을 전환하면 다른 사람에게 오프라인으로 표시됩니다.',
    },
    promptForEachSignOut: {
      label: '로그아웃할 때마다 묻기',
      description: '오프라인으로 표시 설정을 켤지 항상 묻습니다.',
    },
  },
  shortcuts: { title: '키보드 단축키' },
  sounds: { title: '소리' },
  useDefault: '기본값',
  noDevices: '장치 없음',
  allDevices: '모든 오디오 장치',
  on: '켜기',
  off: '끄기',
  microphone: '마이크',
  speaker: '스피커',
  errorText: {
    server: '죄송합니다. 문제가 발생하여 설정을 저장하지 못했습니다. 나중에 다시 시도하세요.',
    network: '설정을 저장하지 못했습니다. 네트워크 연결을 확인한 후 다시 시도하세요.',
    forLink: '죄송합니다. 문제가 발생하여 페이지를 열지 못했습니다. 나중에 다시 시도하세요.',
  },
  common: {
    administrationMenu: '관리, 메뉴',
    expandedArrowTooltip: '메뉴 표시',
    collapsedArrowTooltip: '메뉴 숨기기',
    button: { ariaToggleOn: '켜기', ariaToggleOff: '끄기' },
    somePage: '{{pageTitle}} 페이지',
    new: '새로운',
  },
  notification: {
    title: '알림',
    notificationEnabled: '이제 알림이 켜졌습니다.',
    notificationPermissionBlocked:
      '현재 {{appName}}의 데스크톱 알림이 꺼져 있습니다. 브라우저 설정에서 데스크톱 알림을 허용하세요.',
  },
  setting: {
    errorText: {
      forLink: '죄송합니다. 문제가 발생하여 페이지를 열지 못했습니다. 나중에 다시 시도하세요.',
      server: '죄송합니다. 문제가 발생하여 설정을 저장하지 못했습니다. 나중에 다시 시도하세요.',
      network: '설정을 저장하지 못했습니다. 네트워크 연결을 확인한 후 다시 시도하세요.',
    },
    edit: '편집',
  },
  privacy: { title: '개인정보 보호' },
  cookeSetting: { title: '쿠키 설정' },
  cookiePreference: {
    title: '쿠키 기본 설정',
    description: '쿠키를 통해 조회하고 수집할 수 있는 정보를 관리합니다.',
  },
  launchAppAtStartup: { disabled: '끄기', foreground: '전면에서 실행', background: '백그라운드에서 실행' },
  audio: { title: '오디오' },
};
