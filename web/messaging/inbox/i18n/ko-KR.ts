// Korean texts of the inbox and its bulk read and unread button.
export const inboxStringsKoKR: Record<string, string> = {
  inbox: '받은 편지함',
  selectAll: '모두 선택',
  selectItem: '{{title}} 선택',
  selectedCount: '{{count}}개 선택됨',
  markRead: '읽음으로 표시',
  markUnread: '읽지 않음으로 표시',
  markAllAsRead: '모두 읽음으로 표시',
  textRead: '읽음',
  textUnread: '읽지 않음',
  sent: '보냄',
  received: '받음',
  notDelivered: '전달되지 않음',
  sentPreview: '나: {{text}}',
  noTextYet: '아직 메시지가 없습니다',
  'preview.fax': '팩스',
  'preview.faxPage': '팩스, 1페이지',
  'preview.faxPages': '팩스, {{count}}페이지',
  'preview.voicemail': '음성 메일',
  'preview.attachment': '첨부 파일',
  noConversationSelected: '대화를 선택하면 메시지가 표시됩니다.',
  'conversation.label': '{{title}}님과의 대화',
  'conversation.messages': '메시지',
  'conversation.myNumber': '내 번호: {{number}}',
  'conversation.loading': '대화를 불러오는 중…',
  'conversation.empty': '이 대화에는 아직 메시지가 없습니다. 아래에 첫 메시지를 작성하세요.',
  'conversation.gone': '이 대화는 더 이상 사용할 수 없습니다',
  'conversation.goneHint': '삭제되었을 수 있습니다. 목록에서 다른 대화를 선택하세요.',
  'conversation.send': '보내기',
  'conversation.sending': '보내는 중…',
  'conversation.sendFailed': '메시지를 보낼 수 없습니다. 아래 입력란에 그대로 있으니 다시 시도하세요.',
  'conversation.checking': '서비스에서 아직 응답이 없습니다. 메시지가 전송되었는지 확인하는 중…',
  'conversation.checkingShort': '확인 중…',
  'conversation.notConfirmed':
    '서비스에서 이 메시지를 확인하지 않아 전송되지 않았을 수 있습니다. 다시 보내도 두 번 전송되지 않습니다.',
  'conversation.sendAgain': '다시 보내기',
  'conversation.discardUnconfirmed': '다시 보내지 않기',
  'conversation.keptFailed': '텍스트를 보낼 수 없습니다. 다시 시도하거나 삭제하세요.',
  'conversation.keptPicture': '텍스트와 함께 보낸 사진',
  'conversation.showMore': '더 보기',
  'conversation.backToList': '받은 편지함으로 돌아가기',
  'conversation.forward': '전달',
  'conversation.forwardText': '"{{text}}" 메시지 전달',
  'conversation.chooseTexts': '전달할 메시지 선택',
  'conversation.chooseText': '"{{text}}" 메시지 선택',
  'conversation.chosenCount': '{{count}}개 선택함',
  'conversation.cancelChoosing': '취소',
  'conversation.cannotPost':
    '이 대화에서는 답장할 수 없습니다. 차단되었거나 내 번호 중 여기로 메시지를 보낼 수 있는 번호가 없습니다.',
  'conversation.movedToSharedTab':
    '이 대화는 공유 메시지로 이동되었습니다. 여기에서 읽을 수 있으며, 답장은 공유 탭에서 보내집니다.',
  'bulkSelectionReadStatus.notAbleToMarkReadForOfflineIssueFax':
    '팩스를 {{status}}(으)로 표시할 수 없습니다. 오프라인 상태입니다.',
  'bulkSelectionReadStatus.notAbleToMarkReadForNetworkIssueFax':
    '네트워크 문제로 팩스를 {{status}}(으)로 표시할 수 없습니다. 다시 시도하세요.',
  'bulkSelectionReadStatus.notAbleToMarkReadForServerIssueFax':
    '서버 문제로 팩스를 {{status}}(으)로 표시할 수 없습니다. 나중에 다시 시도하세요.',
  'bulkSelectionReadStatus.notAbleToMarkReadForOfflineIssueVoicemail':
    '항목을 {{status}}(으)로 표시할 수 없습니다. 오프라인 상태입니다.',
  'bulkSelectionReadStatus.notAbleToMarkReadForNetworkIssueVoicemail':
    '네트워크 문제로 항목을 {{status}}(으)로 표시할 수 없습니다. 다시 시도하세요.',
  'bulkSelectionReadStatus.notAbleToMarkReadForServerIssueVoicemail':
    '서버 문제로 항목을 {{status}}(으)로 표시할 수 없습니다. 나중에 다시 시도하세요.',
  'bulkSelectionReadStatus.notAbleToMarkReadForOfflineIssueText':
    '메시지를 {{status}}(으)로 표시할 수 없습니다. 오프라인 상태입니다.',
  'bulkSelectionReadStatus.notAbleToMarkReadForNetworkIssueText':
    '네트워크 문제로 메시지를 {{status}}(으)로 표시할 수 없습니다. 다시 시도하세요.',
  'bulkSelectionReadStatus.notAbleToMarkReadForServerIssueText':
    '서버 문제로 메시지를 {{status}}(으)로 표시할 수 없습니다. 나중에 다시 시도하세요.',
};
