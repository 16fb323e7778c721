// Portuguese (Brazil) texts of the inbox and its bulk read and unread button.
export const inboxStringsPtBR: Record<string, string> = {
  inbox: 'Caixa de entrada',
  selectAll: 'Selecionar tudo',
  selectItem: 'Selecionar {{title}}',
  selectedCount: '{{count}} selecionados',
  markRead: 'Marcar como lida',
  markUnread: 'Marcar como não lida',
  markAllAsRead: 'Marcar tudo como lido',
  textRead: 'Lida',
  textUnread: 'Não lida',
  sent: 'Enviada',
  received: 'Recebida',
  notDelivered: 'Não entregue',
  sentPreview: 'Você: {{text}}',
  noTextYet: 'Nenhuma mensagem ainda',
  'preview.fax': 'Fax',
  'preview.faxPage': 'Fax, 1 página',
  'preview.faxPages': 'Fax, {{count}} páginas',
  'preview.voicemail': 'Mensagem de voz',
  'preview.attachment': 'Anexo',
  noConversationSelected: 'Escolha uma conversa para ver as mensagens.',
  'conversation.label': 'Conversa com {{title}}',
  'conversation.messages': 'Mensagens',
  'conversation.myNumber': 'Seu número: {{number}}',
  'conversation.loading': 'Carregando a conversa…',
  'conversation.empty': 'Ainda não há mensagens nesta conversa. Escreva a primeira abaixo.',
  'conversation.gone': 'Esta conversa não está mais disponível',
  'conversation.goneHint': 'Ela pode ter sido excluída. Escolha outra conversa na lista.',
  'conversation.send': 'Enviar',
  'conversation.sending': 'Enviando…',
  'conversation.sendFailed':
    'Não foi possível enviar a mensagem. Ela ainda está na caixa abaixo: tente novamente.',
  'conversation.checking': 'Ainda sem resposta do serviço. Verificando se a mensagem foi enviada…',
  'conversation.checkingShort': 'Verificando…',
  'conversation.notConfirmed':
    'O serviço não confirmou esta mensagem, então ela pode não ter sido enviada. Enviá-la novamente não a enviará duas vezes.',
  'conversation.sendAgain': 'Enviar novamente',
  'conversation.discardUnconfirmed': 'Não enviar novamente',
  'conversation.keptFailed': 'Não foi possível enviar o texto. Tente novamente ou descarte-o.',
  'conversation.keptPicture': 'Imagem enviada com o texto',
  'conversation.showMore': 'Mostrar mais',
  'conversation.backToList': 'Voltar para a caixa de entrada',
  'conversation.forward': 'Encaminhar',
  'conversation.forwardText': 'Encaminhar a mensagem "{{text}}"',
  'conversation.chooseTexts': 'Escolher mensagens para encaminhar',
  'conversation.chooseText': 'Escolher a mensagem "{{text}}"',
  'conversation.chosenCount': '{{count}} escolhidas',
  'conversation.cancelChoosing': 'Cancelar',
  'conversation.cannotPost':
    'Você não pode responder nesta conversa: ela está bloqueada ou nenhum dos seus números pode enviar mensagens aqui.',
  'conversation.movedToSharedTab':
    'Esta conversa foi movida para suas mensagens compartilhadas. Você pode lê-la aqui; as respostas saem da guia compartilhada.',
  'bulkSelectionReadStatus.notAbleToMarkReadForOfflineIssueFax':
    'Não foi possível marcar os faxes como {{status}}. Você está offline.',
  'bulkSelectionReadStatus.notAbleToMarkReadForNetworkIssueFax':
    'Não foi possível marcar os faxes como {{status}} devido a um problema de rede. Tente novamente.',
  'bulkSelectionReadStatus.notAbleToMarkReadForServerIssueFax':
    'Não foi possível marcar os faxes como {{status}} devido a um problema no servidor. Tente novamente mais tarde.',
  'bulkSelectionReadStatus.notAbleToMarkReadForOfflineIssueVoicemail':
    'Não foi possível marcar os itens como {{status}}. Você está offline.',
  'bulkSelectionReadStatus.notAbleToMarkReadForNetworkIssueVoicemail':
    'Não foi possível marcar os itens como {{status}} devido a um problema de rede. Tente novamente.',
  'bulkSelectionReadStatus.notAbleToMarkReadForServerIssueVoicemail':
    'Não foi possível marcar os itens como {{status}} devido a um problema no servidor. Tente novamente mais tarde.',
  'bulkSelectionReadStatus.notAbleToMarkReadForOfflineIssueText':
    'Não foi possível marcar as mensagens como {{status}}. Você está offline.',
  'bulkSelectionReadStatus.notAbleToMarkReadForNetworkIssueText':
    'Não foi possível marcar as mensagens como {{status}} devido a um problema de rede. Tente novamente.',
  'bulkSelectionReadStatus.notAbleToMarkReadForServerIssueText':
    'Não foi possível marcar as mensagens como {{status}} devido a um problema no servidor. Tente novamente mais tarde.',
};
