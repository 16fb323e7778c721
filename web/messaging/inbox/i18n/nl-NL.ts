// Dutch texts of the inbox and its bulk read and unread button.
export const inboxStringsNlNL: Record<string, string> = {
  inbox: 'Postvak IN',
  selectAll: 'Alles selecteren',
  selectItem: '{{title}} selecteren',
  selectedCount: '{{count}} geselecteerd',
  markRead: 'Markeren als gelezen',
  markUnread: 'Markeren als ongelezen',
  markAllAsRead: 'Alles markeren als gelezen',
  textRead: 'Gelezen',
  textUnread: 'Ongelezen',
  sent: 'Verzonden',
  received: 'Ontvangen',
  notDelivered: 'Niet afgeleverd',
  sentPreview: 'Jij: {{text}}',
  noTextYet: 'Nog geen berichten',
  'preview.fax': 'Fax',
  'preview.faxPage': 'Fax, 1 pagina',
  'preview.faxPages': "Fax, {{count}} pagina's",
  'preview.voicemail': 'Voicemail',
  'preview.attachment': 'Bijlage',
  noConversationSelected: 'Kies een gesprek om de berichten te zien.',
  'conversation.label': 'Gesprek met {{title}}',
  'conversation.messages': 'Berichten',
  'conversation.myNumber': 'Je nummer: {{number}}',
  'conversation.loading': 'Gesprek laden…',
  'conversation.empty': 'Nog geen berichten in dit gesprek. Schrijf hieronder het eerste.',
  'conversation.gone': 'Dit gesprek is niet meer beschikbaar',
  'conversation.goneHint': 'Het is mogelijk verwijderd. Kies een ander gesprek uit de lijst.',
  'conversation.send': 'Verzenden',
  'conversation.sending': 'Verzenden…',
  'conversation.sendFailed':
    'Het bericht kon niet worden verzonden. Het staat nog in het vak hieronder: probeer het opnieuw.',
  'conversation.checking': 'Nog geen antwoord van de dienst. Controleren of het bericht is verzonden…',
  'conversation.checkingShort': 'Controleren…',
  'conversation.notConfirmed':
    'De dienst heeft dit bericht niet bevestigd, dus het is misschien niet verzonden. Opnieuw verzenden verstuurt het niet twee keer.',
  'conversation.sendAgain': 'Opnieuw verzenden',
  'conversation.discardUnconfirmed': 'Niet opnieuw verzenden',
  'conversation.keptFailed': 'Het bericht kon niet worden verzonden. Probeer het opnieuw of laat het los.',
  'conversation.keptPicture': 'Afbeelding verzonden met het bericht',
  'conversation.showMore': 'Meer weergeven',
  'conversation.backToList': 'Terug naar Postvak IN',
  'conversation.forward': 'Doorsturen',
  'conversation.forwardText': 'Het bericht "{{text}}" doorsturen',
  'conversation.chooseTexts': 'Berichten kiezen om door te sturen',
  'conversation.chooseText': 'Het bericht "{{text}}" kiezen',
  'conversation.chosenCount': '{{count}} gekozen',
  'conversation.cancelChoosing': 'Annuleren',
  'conversation.cannotPost':
    'Je kunt in dit gesprek niet antwoorden: het is geblokkeerd of geen van je nummers kan hier berichten sturen.',
  'conversation.movedToSharedTab':
    'Dit gesprek is verplaatst naar je gedeelde berichten. Je kunt het hier lezen; antwoorden gaan via het gedeelde tabblad.',
  'bulkSelectionReadStatus.notAbleToMarkReadForOfflineIssueFax':
    'De faxen konden niet als {{status}} worden gemarkeerd. Je bent offline.',
  'bulkSelectionReadStatus.notAbleToMarkReadForNetworkIssueFax':
    'De faxen konden door een netwerkprobleem niet als {{status}} worden gemarkeerd. Probeer het opnieuw.',
  'bulkSelectionReadStatus.notAbleToMarkReadForServerIssueFax':
    'De faxen konden door een serverprobleem niet als {{status}} worden gemarkeerd. Probeer het later opnieuw.',
  'bulkSelectionReadStatus.notAbleToMarkReadForOfflineIssueVoicemail':
    'De items konden niet als {{status}} worden gemarkeerd. Je bent offline.',
  'bulkSelectionReadStatus.notAbleToMarkReadForNetworkIssueVoicemail':
    'De items konden door een netwerkprobleem niet als {{status}} worden gemarkeerd. Probeer het opnieuw.',
  'bulkSelectionReadStatus.notAbleToMarkReadForServerIssueVoicemail':
    'De items konden door een serverprobleem niet als {{status}} worden gemarkeerd. Probeer het later opnieuw.',
  'bulkSelectionReadStatus.notAbleToMarkReadForOfflineIssueText':
    'De berichten konden niet als {{status}} worden gemarkeerd. Je bent offline.',
  'bulkSelectionReadStatus.notAbleToMarkReadForNetworkIssueText':
    'De berichten konden door een netwerkprobleem niet als {{status}} worden gemarkeerd. Probeer het opnieuw.',
  'bulkSelectionReadStatus.notAbleToMarkReadForServerIssueText':
    'De berichten konden door een serverprobleem niet als {{status}} worden gemarkeerd. Probeer het later opnieuw.',
};
