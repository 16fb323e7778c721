// Spanish (Latin America) texts of the inbox and its bulk read and unread button.
export const inboxStringsEs419: Record<string, string> = {
  inbox: 'Bandeja de entrada',
  selectAll: 'Seleccionar todo',
  selectItem: 'Seleccionar {{title}}',
  selectedCount: '{{count}} seleccionados',
  markRead: 'Marcar como leído',
  markUnread: 'Marcar como no leído',
  markAllAsRead: 'Marcar todo como leído',
  textRead: 'Leído',
  textUnread: 'No leído',
  sent: 'Enviado',
  received: 'Recibido',
  notDelivered: 'No entregado',
  sentPreview: 'Tú: {{text}}',
  noTextYet: 'Todavía no hay mensajes',
  'preview.fax': 'Fax',
  'preview.faxPage': 'Fax, 1 página',
  'preview.faxPages': 'Fax, {{count}} páginas',
  'preview.voicemail': 'Mensaje de voz',
  'preview.attachment': 'Archivo adjunto',
  noConversationSelected: 'Elige una conversación para ver sus mensajes.',
  'conversation.label': 'Conversación con {{title}}',
  'conversation.messages': 'Mensajes',
  'conversation.myNumber': 'Tu número: {{number}}',
  'conversation.loading': 'Cargando la conversación…',
  'conversation.empty': 'Todavía no hay mensajes en esta conversación. Escribe el primero abajo.',
  'conversation.gone': 'Esta conversación ya no está disponible',
  'conversation.goneHint': 'Es posible que se haya eliminado. Elige otra conversación de la lista.',
  'conversation.send': 'Enviar',
  'conversation.sending': 'Enviando…',
  'conversation.sendFailed':
    'No se pudo enviar el mensaje. Sigue en el cuadro de abajo: vuelve a intentarlo.',
  'conversation.checking': 'Aún no hay respuesta del servicio. Comprobando si el mensaje se envió…',
  'conversation.checkingShort': 'Comprobando…',
  'conversation.notConfirmed':
    'El servicio no confirmó este mensaje, así que es posible que no se haya enviado. Si lo vuelves a enviar, no se enviará dos veces.',
  'conversation.sendAgain': 'Volver a enviar',
  'conversation.discardUnconfirmed': 'No volver a enviar',
  'conversation.keptFailed': 'No se pudo enviar el texto. Vuelve a intentarlo o descártalo.',
  'conversation.keptPicture': 'Imagen enviada con el texto',
  'conversation.showMore': 'Mostrar más',
  'conversation.backToList': 'Volver a la bandeja de entrada',
  'conversation.forward': 'Reenviar',
  'conversation.forwardText': 'Reenviar el mensaje "{{text}}"',
  'conversation.chooseTexts': 'Elegir mensajes para reenviar',
  'conversation.chooseText': 'Elegir el mensaje "{{text}}"',
  'conversation.chosenCount': '{{count}} elegidos',
  'conversation.cancelChoosing': 'Cancelar',
  'conversation.cannotPost':
    'No puedes responder en esta conversación: está bloqueada o ninguno de tus números puede enviar mensajes aquí.',
  'conversation.movedToSharedTab':
    'Esta conversación se movió a tus mensajes compartidos. Puedes leerla aquí; las respuestas se envían desde la pestaña compartida.',
  'bulkSelectionReadStatus.notAbleToMarkReadForOfflineIssueFax':
    'No se pudieron marcar los faxes como {{status}}. No tienes conexión.',
  'bulkSelectionReadStatus.notAbleToMarkReadForNetworkIssueFax':
    'No se pudieron marcar los faxes como {{status}} por un problema de red. Vuelve a intentarlo.',
  'bulkSelectionReadStatus.notAbleToMarkReadForServerIssueFax':
    'No se pudieron marcar los faxes como {{status}} por un problema del servidor. Vuelve a intentarlo más tarde.',
  'bulkSelectionReadStatus.notAbleToMarkReadForOfflineIssueVoicemail':
    'No se pudieron marcar los elementos como {{status}}. No tienes conexión.',
  'bulkSelectionReadStatus.notAbleToMarkReadForNetworkIssueVoicemail':
    'No se pudieron marcar los elementos como {{status}} por un problema de red. Vuelve a intentarlo.',
  'bulkSelectionReadStatus.notAbleToMarkReadForServerIssueVoicemail':
    'No se pudieron marcar los elementos como {{status}} por un problema del servidor. Vuelve a intentarlo más tarde.',
  'bulkSelectionReadStatus.notAbleToMarkReadForOfflineIssueText':
    'No se pudieron marcar los mensajes como {{status}}. No tienes conexión.',
  'bulkSelectionReadStatus.notAbleToMarkReadForNetworkIssueText':
    'No se pudieron marcar los mensajes como {{status}} por un problema de red. Vuelve a intentarlo.',
  'bulkSelectionReadStatus.notAbleToMarkReadForServerIssueText':
    'No se pudieron marcar los mensajes como {{status}} por un problema del servidor. Vuelve a intentarlo más tarde.',
};
