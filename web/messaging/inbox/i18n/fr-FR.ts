// French (France) texts of the inbox and its bulk read and unread button.
export const inboxStringsFrFR: Record<string, string> = {
  inbox: 'Boîte de réception',
  selectAll: 'Tout sélectionner',
  selectItem: 'Sélectionner {{title}}',
  selectedCount: '{{count}} sélectionné(s)',
  markRead: 'Marquer comme lu',
  markUnread: 'Marquer comme non lu',
  markAllAsRead: 'Tout marquer comme lu',
  textRead: 'Lu',
  textUnread: 'Non lu',
  sent: 'Envoyé',
  received: 'Reçu',
  notDelivered: 'Non distribué',
  sentPreview: 'Vous : {{text}}',
  noTextYet: 'Aucun message pour le moment',
  'preview.fax': 'Fax',
  'preview.faxPage': 'Fax, 1 page',
  'preview.faxPages': 'Fax, {{count}} pages',
  'preview.voicemail': 'Message vocal',
  'preview.attachment': 'Pièce jointe',
  noConversationSelected: 'Choisissez une conversation pour voir ses messages.',
  'conversation.label': 'Conversation avec {{title}}',
  'conversation.messages': 'Messages',
  'conversation.myNumber': 'Votre numéro : {{number}}',
  'conversation.loading': 'Chargement de la conversation…',
  'conversation.empty':
    'Aucun message dans cette conversation pour le moment. Écrivez le premier ci-dessous.',
  'conversation.gone': "Cette conversation n'est plus disponible",
  'conversation.goneHint': 'Elle a peut-être été supprimée. Choisissez une autre conversation dans la liste.',
  'conversation.send': 'Envoyer',
  'conversation.sending': 'Envoi…',
  'conversation.sendFailed':
    "Le message n'a pas pu être envoyé. Il est toujours dans la zone ci-dessous : réessayez.",
  'conversation.checking': "Pas encore de réponse du service. Vérification de l'envoi du message…",
  'conversation.checkingShort': 'Vérification…',
  'conversation.notConfirmed':
    "Le service n'a pas confirmé ce message, il n'est peut-être pas parti. Le renvoyer ne l'enverra pas deux fois.",
  'conversation.sendAgain': 'Renvoyer',
  'conversation.discardUnconfirmed': 'Ne pas renvoyer',
  'conversation.keptFailed': "Le texte n'a pas pu être envoyé. Réessayez ou abandonnez-le.",
  'conversation.keptPicture': 'Image envoyée avec le texte',
  'conversation.showMore': 'Afficher plus',
  'conversation.backToList': 'Retour à la boîte de réception',
  'conversation.forward': 'Transférer',
  'conversation.forwardText': 'Transférer le message « {{text}} »',
  'conversation.chooseTexts': 'Choisir les messages à transférer',
  'conversation.chooseText': 'Choisir le message « {{text}} »',
  'conversation.chosenCount': '{{count}} choisi(s)',
  'conversation.cancelChoosing': 'Annuler',
  'conversation.cannotPost':
    'Vous ne pouvez pas répondre dans cette conversation : elle est bloquée, ou aucun de vos numéros ne peut envoyer de messages ici.',
  'conversation.movedToSharedTab':
    'Cette conversation a été déplacée vers vos messages partagés. Vous pouvez la lire ici ; les réponses partent de l’onglet partagé.',
  'bulkSelectionReadStatus.notAbleToMarkReadForOfflineIssueFax':
    'Impossible de marquer les fax comme {{status}}. Vous êtes hors ligne.',
  'bulkSelectionReadStatus.notAbleToMarkReadForNetworkIssueFax':
    'Impossible de marquer les fax comme {{status}} en raison d’un problème de réseau. Réessayez.',
  'bulkSelectionReadStatus.notAbleToMarkReadForServerIssueFax':
    'Impossible de marquer les fax comme {{status}} en raison d’un problème de serveur. Réessayez plus tard.',
  'bulkSelectionReadStatus.notAbleToMarkReadForOfflineIssueVoicemail':
    'Impossible de marquer les éléments comme {{status}}. Vous êtes hors ligne.',
  'bulkSelectionReadStatus.notAbleToMarkReadForNetworkIssueVoicemail':
    'Impossible de marquer les éléments comme {{status}} en raison d’un problème de réseau. Réessayez.',
  'bulkSelectionReadStatus.notAbleToMarkReadForServerIssueVoicemail':
    'Impossible de marquer les éléments comme {{status}} en raison d’un problème de serveur. Réessayez plus tard.',
  'bulkSelectionReadStatus.notAbleToMarkReadForOfflineIssueText':
    'Impossible de marquer les messages comme {{status}}. Vous êtes hors ligne.',
  'bulkSelectionReadStatus.notAbleToMarkReadForNetworkIssueText':
    'Impossible de marquer les messages comme {{status}} en raison d’un problème de réseau. Réessayez.',
  'bulkSelectionReadStatus.notAbleToMarkReadForServerIssueText':
    'Impossible de marquer les messages comme {{status}} en raison d’un problème de serveur. Réessayez plus tard.',
};
