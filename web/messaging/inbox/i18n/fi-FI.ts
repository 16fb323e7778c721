// Finnish texts of the inbox and its bulk read and unread button.
export const inboxStringsFiFI: Record<string, string> = {
  inbox: 'Saapuneet',
  selectAll: 'Valitse kaikki',
  selectItem: 'Valitse {{title}}',
  selectedCount: '{{count}} valittu',
  markRead: 'Merkitse luetuksi',
  markUnread: 'Merkitse lukemattomaksi',
  markAllAsRead: 'Merkitse kaikki luetuiksi',
  textRead: 'Luettu',
  textUnread: 'Lukematon',
  sent: 'Lähetetty',
  received: 'Vastaanotettu',
  notDelivered: 'Ei toimitettu',
  sentPreview: 'Sinä: {{text}}',
  noTextYet: 'Ei vielä viestejä',
  'preview.fax': 'Faksi',
  'preview.faxPage': 'Faksi, 1 sivu',
  'preview.faxPages': 'Faksi, {{count}} sivua',
  'preview.voicemail': 'Vastaajaviesti',
  'preview.attachment': 'Liite',
  noConversationSelected: 'Valitse keskustelu nähdäksesi sen viestit.',
  'conversation.label': 'Keskustelu: {{title}}',
  'conversation.messages': 'Viestit',
  'conversation.myNumber': 'Numerosi: {{number}}',
  'conversation.loading': 'Ladataan keskustelua…',
  'conversation.empty': 'Tässä keskustelussa ei ole vielä viestejä. Kirjoita ensimmäinen alle.',
  'conversation.gone': 'Tämä keskustelu ei ole enää saatavilla',
  'conversation.goneHint': 'Se on ehkä poistettu. Valitse luettelosta toinen keskustelu.',
  'conversation.send': 'Lähetä',
  'conversation.sending': 'Lähetetään…',
  'conversation.sendFailed': 'Viestiä ei voitu lähettää. Se on yhä alla olevassa kentässä: yritä uudelleen.',
  'conversation.checking': 'Palvelu ei ole vielä vastannut. Tarkistetaan, lähtikö viesti…',
  'conversation.checkingShort': 'Tarkistetaan…',
  'conversation.notConfirmed':
    'Palvelu ei ole vahvistanut tätä viestiä, joten se ei ehkä lähtenyt. Uudelleenlähetys ei lähetä sitä kahdesti.',
  'conversation.sendAgain': 'Lähetä uudelleen',
  'conversation.discardUnconfirmed': 'Älä lähetä uudelleen',
  'conversation.keptFailed': 'Tekstiä ei voitu lähettää. Yritä uudelleen tai hylkää se.',
  'conversation.keptPicture': 'Tekstin mukana lähetetty kuva',
  'conversation.showMore': 'Näytä lisää',
  'conversation.backToList': 'Takaisin saapuneisiin',
  'conversation.forward': 'Välitä',
  'conversation.forwardText': 'Välitä viesti "{{text}}"',
  'conversation.chooseTexts': 'Valitse välitettävät viestit',
  'conversation.chooseText': 'Valitse viesti "{{text}}"',
  'conversation.chosenCount': '{{count}} valittu',
  'conversation.cancelChoosing': 'Peruuta',
  'conversation.cannotPost':
    'Et voi vastata tähän keskusteluun: se on estetty, tai mikään numeroistasi ei voi lähettää viestejä tänne.',
  'conversation.movedToSharedTab':
    'Tämä keskustelu on siirretty jaettuihin viesteihisi. Voit lukea sen täällä; vastaukset lähtevät jaetulta välilehdeltä.',
  'bulkSelectionReadStatus.notAbleToMarkReadForOfflineIssueFax':
    'Fakseja ei voitu merkitä tilaan {{status}}. Olet offline-tilassa.',
  'bulkSelectionReadStatus.notAbleToMarkReadForNetworkIssueFax':
    'Fakseja ei voitu merkitä tilaan {{status}} verkko-ongelman vuoksi. Yritä uudelleen.',
  'bulkSelectionReadStatus.notAbleToMarkReadForServerIssueFax':
    'Fakseja ei voitu merkitä tilaan {{status}} palvelinongelman vuoksi. Yritä myöhemmin uudelleen.',
  'bulkSelectionReadStatus.notAbleToMarkReadForOfflineIssueVoicemail':
    'Kohteita ei voitu merkitä tilaan {{status}}. Olet offline-tilassa.',
  'bulkSelectionReadStatus.notAbleToMarkReadForNetworkIssueVoicemail':
    'Kohteita ei voitu merkitä tilaan {{status}} verkko-ongelman vuoksi. Yritä uudelleen.',
  'bulkSelectionReadStatus.notAbleToMarkReadForServerIssueVoicemail':
    'Kohteita ei voitu merkitä tilaan {{status}} palvelinongelman vuoksi. Yritä myöhemmin uudelleen.',
  'bulkSelectionReadStatus.notAbleToMarkReadForOfflineIssueText':
    'Viestejä ei voitu merkitä tilaan {{status}}. Olet offline-tilassa.',
  'bulkSelectionReadStatus.notAbleToMarkReadForNetworkIssueText':
    'Viestejä ei voitu merkitä tilaan {{status}} verkko-ongelman vuoksi. Yritä uudelleen.',
  'bulkSelectionReadStatus.notAbleToMarkReadForServerIssueText':
    'Viestejä ei voitu merkitä tilaan {{status}} palvelinongelman vuoksi. Yritä myöhemmin uudelleen.',
};
