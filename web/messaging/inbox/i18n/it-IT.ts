// Italian texts of the inbox and its bulk read and unread button.
export const inboxStringsItIT: Record<string, string> = {
  inbox: 'Posta in arrivo',
  selectAll: 'Seleziona tutto',
  selectItem: 'Seleziona {{title}}',
  selectedCount: '{{count}} selezionati',
  markRead: 'Segna come letto',
  markUnread: 'Segna come da leggere',
  markAllAsRead: 'Segna tutto come letto',
  textRead: 'Letto',
  textUnread: 'Da leggere',
  sent: 'Inviato',
  received: 'Ricevuto',
  notDelivered: 'Non consegnato',
  sentPreview: 'Tu: {{text}}',
  noTextYet: 'Ancora nessun messaggio',
  'preview.fax': 'Fax',
  'preview.faxPage': 'Fax, 1 pagina',
  'preview.faxPages': 'Fax, {{count}} pagine',
  'preview.voicemail': 'Messaggio vocale',
  'preview.attachment': 'Allegato',
  noConversationSelected: 'Scegli una conversazione per vederne i messaggi.',
  'conversation.label': 'Conversazione con {{title}}',
  'conversation.messages': 'Messaggi',
  'conversation.myNumber': 'Il tuo numero: {{number}}',
  'conversation.loading': 'Caricamento della conversazione…',
  'conversation.empty': 'Ancora nessun messaggio in questa conversazione. Scrivi il primo qui sotto.',
  'conversation.gone': 'Questa conversazione non è più disponibile',
  'conversation.goneHint': "Potrebbe essere stata eliminata. Scegli un'altra conversazione dall'elenco.",
  'conversation.send': 'Invia',
  'conversation.sending': 'Invio in corso…',
  'conversation.sendFailed': 'Impossibile inviare il messaggio. È ancora nella casella qui sotto: riprova.',
  'conversation.checking': 'Ancora nessuna risposta dal servizio. Verifica dell’invio del messaggio…',
  'conversation.checkingShort': 'Verifica…',
  'conversation.notConfirmed':
    'Il servizio non ha confermato questo messaggio, quindi potrebbe non essere stato inviato. Inviandolo di nuovo non verrà inviato due volte.',
  'conversation.sendAgain': 'Invia di nuovo',
  'conversation.discardUnconfirmed': 'Non inviare di nuovo',
  'conversation.keptFailed': 'Impossibile inviare il testo. Riprova o lascialo perdere.',
  'conversation.keptPicture': 'Immagine inviata con il testo',
  'conversation.showMore': 'Mostra altro',
  'conversation.backToList': 'Torna alla posta in arrivo',
  'conversation.forward': 'Inoltra',
  'conversation.forwardText': 'Inoltra il messaggio "{{text}}"',
  'conversation.chooseTexts': 'Scegli i messaggi da inoltrare',
  'conversation.chooseText': 'Scegli il messaggio "{{text}}"',
  'conversation.chosenCount': '{{count}} scelti',
  'conversation.cancelChoosing': 'Annulla',
  'conversation.cannotPost':
    'Non puoi rispondere in questa conversazione: è bloccata oppure nessuno dei tuoi numeri può inviare messaggi qui.',
  'conversation.movedToSharedTab':
    'Questa conversazione è stata spostata nei messaggi condivisi. Puoi leggerla qui; le risposte partono dalla scheda condivisa.',
  'bulkSelectionReadStatus.notAbleToMarkReadForOfflineIssueFax':
    'Impossibile segnare i fax come {{status}}. Sei offline.',
  'bulkSelectionReadStatus.notAbleToMarkReadForNetworkIssueFax':
    'Impossibile segnare i fax come {{status}} a causa di un problema di rete. Riprova.',
  'bulkSelectionReadStatus.notAbleToMarkReadForServerIssueFax':
    'Impossibile segnare i fax come {{status}} a causa di un problema del server. Riprova più tardi.',
  'bulkSelectionReadStatus.notAbleToMarkReadForOfflineIssueVoicemail':
    'Impossibile segnare gli elementi come {{status}}. Sei offline.',
  'bulkSelectionReadStatus.notAbleToMarkReadForNetworkIssueVoicemail':
    'Impossibile segnare gli elementi come {{status}} a causa di un problema di rete. Riprova.',
  'bulkSelectionReadStatus.notAbleToMarkReadForServerIssueVoicemail':
    'Impossibile segnare gli elementi come {{status}} a causa di un problema del server. Riprova più tardi.',
  'bulkSelectionReadStatus.notAbleToMarkReadForOfflineIssueText':
    'Impossibile segnare i messaggi come {{status}}. Sei offline.',
  'bulkSelectionReadStatus.notAbleToMarkReadForNetworkIssueText':
    'Impossibile segnare i messaggi come {{status}} a causa di un problema di rete. Riprova.',
  'bulkSelectionReadStatus.notAbleToMarkReadForServerIssueText':
    'Impossibile segnare i messaggi come {{status}} a causa di un problema del server. Riprova più tardi.',
};
