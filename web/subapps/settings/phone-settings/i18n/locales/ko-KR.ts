import type { FlatTexts } from '../../../../../i18n/keyTree';

export const koKR: FlatTexts = {
  'setting.notificationAndSounds.sounds.incomingCall.label': '벨소리',
  'setting.notificationAndSounds.sounds.incomingCall.description':
    '수신 전화의 소리를 설정합니다. 벨소리 음량은 <0>오디오</0> 설정에서 조정할 수 있습니다.',
  'setting.notificationAndSounds.desktopNotifications.incomingCalls.label': '수신 전화',
  'setting.notificationAndSounds.desktopNotifications.incomingCalls.description': '수신 전화 알림 받기',
  'setting.notificationAndSounds.desktopNotifications.callWaitingAudioAlert.label': '통화 대기 소리 알림',
  'setting.notificationAndSounds.desktopNotifications.callWaitingAudioAlert.description':
    '통화 중에 수신 전화가 오면 소리로 알립니다(화면 알림은 항상 표시됩니다)',
  'setting.notificationAndSounds.desktopNotifications.callsAndVoicemails.label':
    '부재중 전화 및 새 음성 메시지',
  'setting.notificationAndSounds.desktopNotifications.callsAndVoicemails.description':
    '부재중 전화 및 새 음성 메시지 알림 받기',
  'setting.notificationAndSounds.desktopNotifications.callsAndVoicemailsOverlay.label': '부재중 전화',
  'setting.notificationAndSounds.desktopNotifications.callsAndVoicemailsOverlay.description':
    '부재중 전화 알림 받기',
  'setting.notificationAndSounds.desktopNotifications.parkedCall.label': '파킹된 통화 알림',
  'setting.notificationAndSounds.desktopNotifications.parkedCall.description':
    '그룹의 통화 대기열에 통화가 파킹되면 알림 받기',
  'setting.phone.title': '전화',
  'setting.phone.incomingCalls.title': '수신 전화',
  'setting.phone.outgoingCalls.title': '발신',
  'setting.phone.voicemailSettings.title': '음성 메시지 설정',
  'setting.phone.general.title': '일반',
  'setting.phone.general.defaultPhoneApp.label': '통화에 사용할 기본 전화 앱',
  'setting.phone.general.defaultPhoneApp.description': '전화를 걸 때 사용할 앱을 선택하세요.',
  'setting.phone.general.defaultPhoneApp.option.plinq': '{{appName}}(이 앱) 사용',
  'setting.phone.general.defaultPhoneApp.option.orvanta': '{{phoneAppName}} 사용',
  'setting.phone.general.incomingCallPopOut.label': '수신 전화 팝업',
  'setting.phone.general.incomingCallPopOut.description':
    '수신 전화에 팝업 창을 표시합니다. 팝업 창을 꺼도 전화는 계속 울립니다.',
  'setting.phone.general.callerID.label': '기본 발신자 번호',
  'setting.phone.general.callerID.description': '전화를 받는 사람에게 표시될 번호를 선택합니다.',
  'setting.phone.general.extensions.label': '내선 설정',
  'setting.phone.general.extensions.description':
    '프로필, 통화 선별, 인사말, 대기 음악 등을 사용자 지정합니다.',
  'setting.phone.general.e911Setting.e911Address': '긴급 위치',
  'setting.phone.general.e911Setting.e911Location': '긴급 대응 위치',
  'setting.phone.general.e911Setting.e911LocationDesc': '긴급 전화를 위해 앱에서 실제 위치를 설정합니다.',
  'setting.phone.general.e911Setting.yourSavedAddressIs': '저장된 위치: ',
  'setting.phone.general.e911Setting.e911LocationPermission':
    '앱을 사용하는 동안 {{brandName}}이(가) 위치에 액세스하도록 허용하세요. {{brandName}}은(는) 긴급 전화에만 위치를 사용합니다.',
  'setting.phone.general.e911Setting.noLocationServicesLabel':
    '긴급 위치를 확인할 수 있도록 {{brandName}} 앱에 필요한 위치 서비스 권한을 부여하세요(시스템 환경설정 -> 보안 및 개인 정보 보호 -> 위치 서비스).',
  'setting.phone.general.e911Setting.isNECFBrowser.desc':
    '{{brandName}} 앱이 브라우저에서 실행 중입니다.  기술적 제한으로 위치 인식을 사용할 수 없습니다. 911에 전화할 경우 교환원에게 현재 위치를 알려 줄 수 있도록 준비하세요.',
  'setting.phone.general.e911Setting.isNECFBrowser.prompt':
    '동적 위치 인식이나 자동 할당된 긴급 위치가 필요하면 컴퓨터용 앱 설치에 대해 시스템 관리자와 상의하세요.',
  'setting.phone.general.e911Setting.isNECFDesktopWithoutN911.desc':
    '{{brandName}} 앱이 위치 변경을 감지하거나 긴급 위치를 자동으로 할당할 수 없는 모드로 구성되어 있습니다.  911에 전화할 경우 교환원에게 현재 위치를 알려 줄 수 있도록 준비하세요.',
  'setting.phone.general.e911Setting.isNECFDesktopWithoutN911.prompt':
    '동적 위치 인식이나 자동 할당된 긴급 위치가 필요하면 시스템 관리자에게 문의하세요.',
  'setting.phone.general.e911Setting.privateIpAddress': '사설 IP 주소',
  'setting.phone.general.e911Setting.accessPoint': '액세스 포인트',
  'setting.phone.general.e911Setting.companyAddress':
    '{{address}}이(가) 회사에서 관리하는 실제 주소에 매핑되었습니다. 주소가 정확하지 않으면 IT 관리자에게 문의하세요.',
  'setting.phone.general.e911Setting.personalAddress':
    '{{address}}이(가) 이전에 구성한 개인 주소에 매핑되었습니다. 주소가 정확하지 않으면 현재 위치의 실제 주소로 업데이트하세요.',
  'setting.phone.general.clickToDialAndFax.label': '클릭하여 전화 걸기 및 팩스에 {{brandName}} 사용',
  'setting.phone.general.clickToDialAndFax.description':
    '웹사이트와 지원되는 애플리케이션에서 전화 또는 팩스 번호를 클릭하면 이 앱을 자동으로 실행합니다.',
  'setting.phone.general.clickToDialAndFax.setAsDefaultToast':
    '앱이 기본 앱 목록에 추가되었습니다. 기본 앱을 변경하려면 설정 > 앱 > 기본 앱으로 이동하세요.',
  'setting.phone.general.region.label': '지역',
  'setting.phone.general.region.regionChangeDesc':
    '위치의 국가와 지역 번호를 설정합니다. 긴급 전화에 사용됩니다.',
  'setting.phone.general.autoFocusOnInComingCall.label': '앱을 앞으로 가져오기',
  'setting.phone.general.autoFocusOnInComingCall.description':
    '수신 전화가 오면 이 앱을 자동으로 앞으로 가져옵니다.',
  'setting.phone.general.notAutoFocusOnInComingCallMinimized.label': '최소화된 경우 앱을 뒤에 두기',
  'setting.phone.general.blockNumbers.label': '차단된 번호',
  'setting.phone.general.blockNumbers.description': '차단되어 연락할 수 없는 번호를 관리합니다.',
  'setting.phone.general.callbackIdAppearance.label': '회신 번호 표시',
  'setting.phone.general.callbackIdAppearance.description':
    '발신자가 나에게 연락할 때 사용한 번호를 자동으로 적용합니다.',
  'setting.phone.general.newTabView.label': '새로운 전화 환경',
  'setting.phone.general.newTabView.description':
    '이제 전화 창의 너비를 줄이고 키패드를 더 간단하고 직관적으로 사용할 수 있습니다.',
  'setting.phone.general.callTransferBeep.label': '전환 완료음',
  'setting.phone.general.callTransferBeep.description':
    '전환 중에 다른 사람에게 연결하기 전에 신호음을 재생합니다.',
  'setting.phone.general.callEndBeep.label': '통화 종료음',
  'setting.phone.general.callEndBeep.description': '사용자 조작 없이 통화가 끝나면 신호음을 재생합니다.',
  'setting.voicemailSetting.title': '음성 메시지',
  'setting.voicemailSetting.general.title': '일반',
  'setting.voicemailSetting.management.title': '관리',
  'setting.agentRule.label': '대기열 통화 받기',
  'setting.callForwarding.label': '통화 처리',
  'setting.callForwarding.body':
    '수신 전화가 앱과 기기에서 울리는 방식과 부재중 전화 처리 방식을 설정합니다.',
  'setting.voicemail.label': '음성 메시지',
  'setting.voicemail.body': '음성 메시지의 인사말과 PIN을 설정합니다.',
  'setting.incomingCallRules.label': '수신 전화 규칙',
  'setting.incomingCallRules.body':
    '수신 전화가 앱과 기기에서 울리는 방식과 부재중 전화 처리 방식을 설정합니다.',
  'setting.holdMusic.label': '대기 음악',
  'setting.holdMusic.body': '통화 대기 중에 상대방이 들을 음악을 선택합니다.',
  'setting.voicemailGreeting.label': '음성 메시지 인사말',
  'setting.voicemailGreeting.body': '음성 메시지로 연결될 때 상대방이 들을 인사말을 설정합니다.',
  'setting.voicemailPIN.label': '음성 메시지 PIN',
  'setting.voicemailPIN.body': '음성 메시지에 액세스할 때 사용하는 PIN을 설정하거나 변경합니다.',
  'setting.sharedVoicemail.label': '공유 음성 메시지',
  'setting.sharedVoicemail.body': '음성 메시지 알림을 받고 메시지를 확인할 수 있는 공동 수신자를 선택합니다.',
  'setting.distributionLists.label': '배포 목록',
  'setting.distributionLists.body': '배포 목록을 만들어 음성 메시지를 동료 그룹에 쉽게 보내거나 전달합니다.',
  'setting.voicemailToText.label': '음성 메시지 텍스트 변환',
  'setting.voicemailToText.body': '음성 사서함과 이메일 알림의 음성 메시지를 텍스트로 변환합니다.',
  'setting.incomingCallInfo.label': '수신 전화 정보',
  'setting.incomingCallInfo.body':
    '수신 전화 시 앱과 전화에 표시되는 내용과 전화를 받을 때 들리는 내용을 설정합니다.',
  'setting.blockedCalls.label': '스팸 및 차단된 번호',
  'setting.blockedCalls.body':
    '특정 번호를 차단하고, 신뢰할 수 있는 연락처를 관리하고, 스팸 전화 처리 방식을 제어합니다.',
  'setting.callWaiting.label': '통화 대기',
  'setting.callWaiting.body': '통화 중에도 수신 전화를 받을 수 있습니다.',
  'setting.internetOutageForwarding.label': '인터넷 장애 시 착신 전환',
  'setting.internetOutageForwarding.body':
    '모든 전화에 연결할 수 없을 때 통화를 다른 번호나 동료에게 전환합니다.',
  'setting.callFlip.label': '통화 전환',
  'setting.callFlip.body': '\u2217 다음에 할당된 번호를 눌러 진행 중인 통화를 기기 간에 쉽게 전환합니다.',
  'setting.region.label': '지역',
  'setting.region.body': '위치의 국가와 지역 번호를 설정합니다. 긴급 전화에 사용됩니다.',
  'setting.autoAnswer.label': '자동 응답',
  'setting.autoAnswer.body':
    '통화가 자동으로 응답되기까지 발신자가 기다리는 시간을 선택합니다. 통화 중에는 적용되지 않습니다.',
  'setting.translationLanguage.label': '기본 번역 언어',
  'setting.translationLanguage.body':
    '자막, 텍스트 변환, 통화 메모 등 번역을 사용하는 기능의 기본 언어를 설정합니다.',
  'setting.audio.noiseCancellation.label': '소음 감소 모델',
  'setting.audio.noiseCancellation.insoundz': 'Insoundz',
  'setting.audio.noiseCancellation.krisp': 'Krisp',
  'setting.error.server': '죄송합니다. 문제가 발생하여 설정을 열 수 없습니다. 나중에 다시 시도하세요.',
  'setting.error.network': '설정을 열 수 없습니다. 네트워크 연결을 확인하고 다시 시도하세요.',
  'setting.errorText.server':
    '죄송합니다. 문제가 발생하여 설정을 저장할 수 없습니다. 나중에 다시 시도하세요.',
  'setting.errorText.network': '설정을 저장할 수 없습니다. 네트워크 연결을 확인한 후 다시 시도하세요.',
  'setting.new': '새로운 기능',
  'message.prompt.changeDefaultPhoneAppTitle': '기본 전화 앱 변경',
  'message.prompt.changeDefaultPhoneAppContent':
    '기본 전화 기능으로 {{phoneAppName}}을(를) 선택하려고 합니다. 계속하기 전에 {{phoneAppName}} 앱을 설치하세요. 기본값을 {{phoneAppName}}(으)로 변경하시겠습니까?',
  'common.edit': '편집',
  'common.manage': '관리',
  'common.dialog.OK': '확인',
  'common.dialog.save': '저장',
  'common.dialog.cancel': '취소',
  'incomingCallSettingManagerDialog.close': '닫기',
  'incomingCallSettingManagerDialog.default': '기본값',
  'incomingCallSettingManagerDialog.ringtones': '벨소리',
  'incomingCallSettingManagerDialog.add': '추가',
  'incomingCallSettingManagerDialog.defaultRingtone': '기본 벨소리',
  'incomingCallSettingManagerDialog.defaultRingtoneDescription':
    '벨소리를 따로 할당한 통화를 제외한 모든 수신 전화에 적용됩니다.',
  'incomingCallSettingManagerDialog.assignRingtone': '할당된 벨소리',
  'incomingCallSettingManagerDialog.assignDescription': '할당된 벨소리는 다음 순서를 따릅니다:',
  'incomingCallSettingManagerDialog.internalTooltip': '동료의 전화',
  'incomingCallSettingManagerDialog.callQueueLabel': '통화 대기열',
  'incomingCallSettingManagerDialog.internalLabel': '내부 통화',
  'incomingCallSettingManagerDialog.primaryLabel': '대표 번호',
  'incomingCallSettingManagerDialog.directNumber': '직통 번호',
  'incomingCallSettingManagerDialog.alertTitle': '벨소리를 할당할 수 없음',
  'incomingCallSettingManagerDialog.alertMessage':
    '벨소리는 최대 30개의 직통 번호에 할당할 수 있습니다. 이 변경을 하기 전에 다른 직통 번호의 벨소리를 기본값으로 바꾸세요.',
  'incomingCallSettingManagerDialog.alertCancel': '확인',
  'differentRingtones.sectionTitle': '고유 벨소리 할당 대상:',
  'differentRingtones.orderTips': '할당된 벨소리는 아래 순서를 따릅니다.',
  'differentRingtones.callQueueDes': '받는 모든 대기열 통화',
  'differentRingtones.internalCallsDes': '동료의 전화',
  'differentRingtones.didNumbersDes': '수신 번호: {{phoneNumber}}',
  'differentRingtones.unknown': '알 수 없음',
  'differentRingtones.contacts.title': '연락처',
  'differentRingtones.contacts.description': '특정 연락처용 고유 벨소리',
  'differentRingtones.contacts.assigned': '{{count}}개 할당됨',
  'differentRingtones.contacts.inputGhost': '이름 입력',
  'differentRingtones.contacts.add': '추가',
  'differentRingtones.contacts.clear': '지우기',
  'differentRingtones.contacts.delete': '삭제',
  'differentRingtones.contacts.emptyTips':
    '특정 연락처에 고유 벨소리를 할당하면 누가 전화하는지 바로 알 수 있습니다.',
  'differentRingtones.contacts.maxTips':
    '연락처 최대 수에 도달했습니다. 더 추가하려면 일부 연락처를 제거하세요.',
  'differentRingtones.contacts.listDes': '벨소리가 할당된 연락처',
  'differentRingtones.contacts.listTips':
    '특정 연락처에 고유 벨소리를 할당하면 누가 전화하는지 바로 알 수 있습니다(최대 10명).',
  'differentRingtones.contacts.added': '추가됨',
  'differentRingtones.contacts.addedScreenReader': '{{name}}은(는) 이미 추가되었습니다',
  'voicemailSystem.title': '음성 메시지 시스템',
  'voicemailSystem.option.mobility': 'Mobility Voicemail',
  'voicemailSystem.option.ov': 'Orvanta Voicemail',
};
