/**
 * Korean texts; buttonOk labels only the relaunch message's single button.
 */
export default {
  buttonCancel: '취소',
  buttonConfirm: '다시 시도',
  buttonOk: '확인',
  title: '네트워크를 사용할 수 없음',
  description: '연결을 설정하지 못했습니다. 네트워크 상태를 확인한 후 다시 시도하세요.',
  unavailable: '네트워크를 사용할 수 없습니다. 네트워크 상태를 확인하고 앱을 다시 시작하세요.',
};
