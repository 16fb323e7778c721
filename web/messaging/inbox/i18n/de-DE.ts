// German texts of the inbox and its bulk read and unread button.
export const inboxStringsDe: Record<string, string> = {
  inbox: 'Posteingang',
  selectAll: 'Alle auswählen',
  selectItem: '{{title}} auswählen',
  selectedCount: '{{count}} ausgewählt',
  markRead: 'Als gelesen markieren',
  markUnread: 'Als ungelesen markieren',
  markAllAsRead: 'Alle als gelesen markieren',
  textRead: 'Gelesen',
  textUnread: 'Ungelesen',
  sent: 'Gesendet',
  received: 'Empfangen',
  notDelivered: 'Nicht zugestellt',
  sentPreview: 'Sie: {{text}}',
  noTextYet: 'Noch keine Nachrichten',
  'preview.fax': 'Fax',
  'preview.faxPage': 'Fax, 1 Seite',
  'preview.faxPages': 'Fax, {{count}} Seiten',
  'preview.voicemail': 'Sprachnachricht',
  'preview.attachment': 'Anhang',
  noConversationSelected: 'Wählen Sie eine Unterhaltung, um ihre Nachrichten zu sehen.',
  'conversation.label': 'Unterhaltung mit {{title}}',
  'conversation.messages': 'Nachrichten',
  'conversation.myNumber': 'Ihre Nummer: {{number}}',
  'conversation.loading': 'Die Unterhaltung wird geladen…',
  'conversation.empty': 'Noch keine Nachrichten in dieser Unterhaltung. Schreiben Sie unten die erste.',
  'conversation.gone': 'Diese Unterhaltung ist nicht mehr verfügbar',
  'conversation.goneHint':
    'Sie wurde möglicherweise gelöscht. Wählen Sie eine andere Unterhaltung aus der Liste.',
  'conversation.send': 'Senden',
  'conversation.sending': 'Wird gesendet…',
  'conversation.sendFailed':
    'Die Nachricht konnte nicht gesendet werden. Sie steht noch im Feld unten: Versuchen Sie es erneut.',
  'conversation.checking':
    'Noch keine Antwort des Dienstes. Es wird geprüft, ob die Nachricht gesendet wurde…',
  'conversation.checkingShort': 'Wird geprüft…',
  'conversation.notConfirmed':
    'Der Dienst hat diese Nachricht nicht bestätigt, sie wurde also vielleicht nicht gesendet. Erneut senden schickt sie nicht doppelt.',
  'conversation.sendAgain': 'Erneut senden',
  'conversation.discardUnconfirmed': 'Nicht erneut senden',
  'conversation.keptFailed':
    'Der Text konnte nicht gesendet werden. Versuchen Sie es erneut oder verwerfen Sie ihn.',
  'conversation.keptPicture': 'Mit dem Text gesendetes Bild',
  'conversation.backToList': 'Zurück zum Posteingang',
  'conversation.forward': 'Weiterleiten',
  'conversation.forwardText': 'Die Nachricht „{{text}}“ weiterleiten',
  'conversation.chooseTexts': 'Nachrichten zum Weiterleiten auswählen',
  'conversation.chooseText': 'Die Nachricht „{{text}}“ auswählen',
  'conversation.chosenCount': '{{count}} ausgewählt',
  'conversation.showMore': 'Mehr anzeigen',
  'conversation.cancelChoosing': 'Abbrechen',
  'conversation.cannotPost':
    'Sie können in dieser Unterhaltung nicht antworten: Sie ist blockiert, oder keine Ihrer Nummern kann hier Nachrichten senden.',
  'conversation.movedToSharedTab':
    'Diese Unterhaltung wurde in Ihre geteilten Nachrichten verschoben. Sie können sie hier lesen; Antworten gehen über den geteilten Tab.',
  'bulkSelectionReadStatus.notAbleToMarkReadForOfflineIssueFax':
    'Die Faxe konnten nicht als {{status}} markiert werden. Sie sind offline.',
  'bulkSelectionReadStatus.notAbleToMarkReadForNetworkIssueFax':
    'Die Faxe konnten wegen eines Netzwerkproblems nicht als {{status}} markiert werden. Versuchen Sie es erneut.',
  'bulkSelectionReadStatus.notAbleToMarkReadForServerIssueFax':
    'Die Faxe konnten wegen eines Serverproblems nicht als {{status}} markiert werden. Versuchen Sie es später erneut.',
  'bulkSelectionReadStatus.notAbleToMarkReadForOfflineIssueVoicemail':
    'Die Einträge konnten nicht als {{status}} markiert werden. Sie sind offline.',
  'bulkSelectionReadStatus.notAbleToMarkReadForNetworkIssueVoicemail':
    'Die Einträge konnten wegen eines Netzwerkproblems nicht als {{status}} markiert werden. Versuchen Sie es erneut.',
  'bulkSelectionReadStatus.notAbleToMarkReadForServerIssueVoicemail':
    'Die Einträge konnten wegen eines Serverproblems nicht als {{status}} markiert werden. Versuchen Sie es später erneut.',
  'bulkSelectionReadStatus.notAbleToMarkReadForOfflineIssueText':
    'Die Nachrichten konnten nicht als {{status}} markiert werden. Sie sind offline.',
  'bulkSelectionReadStatus.notAbleToMarkReadForNetworkIssueText':
    'Die Nachrichten konnten wegen eines Netzwerkproblems nicht als {{status}} markiert werden. Versuchen Sie es erneut.',
  'bulkSelectionReadStatus.notAbleToMarkReadForServerIssueText':
    'Die Nachrichten konnten wegen eines Serverproblems nicht als {{status}} markiert werden. Versuchen Sie es später erneut.',
};
