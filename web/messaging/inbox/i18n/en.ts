// English texts of the inbox and its bulk read and unread button.
export const inboxStringsEn: Record<string, string> = {
  inbox: 'Inbox',
  selectAll: 'Select all',
  selectItem: 'Select {{title}}',
  selectedCount: '{{count}} selected',
  markRead: 'Mark as read',
  markUnread: 'Mark as unread',
  markAllAsRead: 'Mark all as read',
  textRead: 'Read',
  textUnread: 'Unread',
  sent: 'Sent',
  received: 'Received',
  notDelivered: 'Not delivered',
  sentPreview: 'You: {{text}}',
  noTextYet: 'No messages yet',
  'preview.fax': 'Fax',
  'preview.faxPage': 'Fax, 1 page',
  'preview.faxPages': 'Fax, {{count}} pages',
  'preview.voicemail': 'Voicemail',
  'preview.attachment': 'Attachment',
  noConversationSelected: 'Choose a conversation to see its messages.',
  'conversation.label': 'Conversation with {{title}}',
  'conversation.messages': 'Messages',
  'conversation.myNumber': 'Your number: {{number}}',
  'conversation.loading': 'Loading the conversation…',
  'conversation.empty': 'No messages in this conversation yet. Write the first one below.',
  'conversation.gone': 'This conversation is no longer available',
  'conversation.goneHint': 'It may have been deleted. Choose another conversation from the list.',
  'conversation.send': 'Send',
  'conversation.sending': 'Sending…',
  'conversation.sendFailed': "The text couldn't be sent. It's still in the box below: try again.",
  'conversation.checking': 'No answer from the service yet. Checking whether the text went out…',
  'conversation.checkingShort': 'Checking…',
  'conversation.notConfirmed':
    "The service hasn't confirmed this text, so it may not have gone out. Sending it again won't send it twice.",
  'conversation.sendAgain': 'Send again',
  'conversation.discardUnconfirmed': "Don't send it again",
  'conversation.keptFailed': "The text couldn't be sent. Try again, or let it go.",
  'conversation.keptPicture': 'Picture sent with the text',
  'conversation.showMore': 'Show more',
  'conversation.backToList': 'Back to the inbox',
  'conversation.forward': 'Forward',
  'conversation.forwardText': 'Forward the text "{{text}}"',
  'conversation.chooseTexts': 'Choose texts to forward',
  'conversation.chooseText': 'Choose the text "{{text}}"',
  'conversation.chosenCount': '{{count}} chosen',
  'conversation.cancelChoosing': 'Cancel',
  'conversation.cannotPost':
    "You can't reply in this conversation: it is blocked, or none of your numbers can text here.",
  'conversation.movedToSharedTab':
    'This conversation has moved to your shared texts. You can read it here; replies go from the shared tab.',
  'bulkSelectionReadStatus.notAbleToMarkReadForOfflineIssueFax':
    "Couldn't mark the faxes as {{status}}. You're offline.",
  'bulkSelectionReadStatus.notAbleToMarkReadForNetworkIssueFax':
    "Couldn't mark the faxes as {{status}} because of a network problem. Try again.",
  'bulkSelectionReadStatus.notAbleToMarkReadForServerIssueFax':
    "Couldn't mark the faxes as {{status}} because of a server problem. Try again later.",
  'bulkSelectionReadStatus.notAbleToMarkReadForOfflineIssueVoicemail':
    "Couldn't mark the items as {{status}}. You're offline.",
  'bulkSelectionReadStatus.notAbleToMarkReadForNetworkIssueVoicemail':
    "Couldn't mark the items as {{status}} because of a network problem. Try again.",
  'bulkSelectionReadStatus.notAbleToMarkReadForServerIssueVoicemail':
    "Couldn't mark the items as {{status}} because of a server problem. Try again later.",
  'bulkSelectionReadStatus.notAbleToMarkReadForOfflineIssueText':
    "Couldn't mark the messages as {{status}}. You're offline.",
  'bulkSelectionReadStatus.notAbleToMarkReadForNetworkIssueText':
    "Couldn't mark the messages as {{status}} because of a network problem. Try again.",
  'bulkSelectionReadStatus.notAbleToMarkReadForServerIssueText':
    "Couldn't mark the messages as {{status}} because of a server problem. Try again later.",
};
