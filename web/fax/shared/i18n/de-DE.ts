// The fax sub-app's German texts; a no-break space stands between a size and "MB".
import type { FaxStringTree } from './en';

/**
 * Holds the texts that `faxTranslate` reads by dotted key, such as "faxItem.customCoverNotFound",
 * so renaming or moving an entry sends its lookup to the English text. A "_plural" entry is taken
 * when `count` is not 1: `bulkDelete.confirmTitle` gives "Fax löschen?" for 1 and "Faxe löschen?"
 * for 2. `pageCount` and `pagesCount` are separate keys that the caller chooses between. Names in
 * double braces are matched literally against the parameters and must stay untranslated, as must
 * the <0> pair in `uploadTip`. Failure reasons such as `wrongNumber` need both `title` and `body`,
 * since both keys are built from one name.
 */
export const faxStringsDe: FaxStringTree = {
  processing: 'Wird verarbeitet...',
  submitted: 'Übermittelt',
  submittedColon: 'Übermittelt: {{pageText}}',
  pageCount: '{{count}} Seite',
  pagesCount: '{{count}} Seiten',
  emptyTips: {
    allFaxes: 'Noch keine Faxe',
    unread: 'Keine ungelesenen Faxe',
    sent: 'Keine gesendeten Faxe',
    received: 'Keine empfangenen Faxe',
    failed: 'Keine fehlgeschlagenen Faxe',
  },
  noMatchesFound: 'Keine Treffer gefunden',
  filterFaxes: 'Faxe filtern',
  filterSentFaxes: 'Gesendete Faxe',
  filterReceivedFaxes: 'Empfangene Faxe',
  filterFailedFaxes: 'Fehlgeschlagene Faxe',
  inboxFilterFax: 'Fax',
  sentFax: 'Gesendetes Fax',
  view: 'Anzeigen',
  markRead: 'Als gelesen markieren',
  markUnread: 'Als ungelesen markieren',
  markAllAsRead: 'Alle als gelesen markieren',
  markAllAsUnread: 'Alle als ungelesen markieren',
  cancel: 'Abbrechen',
  notAbleToViewFaxForNetworkIssue:
    'Das Fax konnte nicht geöffnet werden. Prüfen Sie Ihre Netzwerkverbindung und versuchen Sie es erneut.',
  notAbleToDownloadFaxForNetworkIssue:
    'Das Fax konnte nicht heruntergeladen werden. Prüfen Sie Ihre Netzwerkverbindung und versuchen Sie es erneut.',
  faxDeleteConfirmTitle: 'Fax löschen?',
  faxDeleteConfirmContent: 'Dieses Fax wird endgültig gelöscht.',
  notAbleToDeleteFaxForNetworkIssue:
    'Das Fax konnte nicht gelöscht werden. Prüfen Sie Ihre Netzwerkverbindung und versuchen Sie es erneut.',
  notAbleToDeleteFaxForServerIssue: 'Das Fax konnte nicht gelöscht werden. Versuchen Sie es später erneut.',
  notAbleToCancelFaxForNetworkIssue:
    'Das Fax konnte nicht abgebrochen werden. Prüfen Sie Ihre Netzwerkverbindung und versuchen Sie es erneut.',
  notAbleToCancelFaxForServerIssue:
    'Das Fax konnte nicht abgebrochen werden. Versuchen Sie es später erneut.',
  notAbleToReadFaxForNetworkIssue:
    'Das Fax konnte nicht als gelesen markiert werden. Prüfen Sie Ihre Netzwerkverbindung und versuchen Sie es erneut.',
  notAbleToReadFaxForServerIssue:
    'Das Fax konnte nicht als gelesen markiert werden. Versuchen Sie es später erneut.',
  notAbleToUnreadFaxForNetworkIssue:
    'Das Fax konnte nicht als ungelesen markiert werden. Prüfen Sie Ihre Netzwerkverbindung und versuchen Sie es erneut.',
  notAbleToUnreadFaxForServerIssue:
    'Das Fax konnte nicht als ungelesen markiert werden. Versuchen Sie es später erneut.',
  notAbleToScanDocumentIssue:
    'Beim Scannen Ihres Dokuments ist leider ein Problem aufgetreten. Prüfen Sie die Scannereinstellungen und versuchen Sie es erneut.',
  bulkDelete: {
    confirmTitle: 'Fax löschen?',
    confirmTitle_plural: 'Faxe löschen?',
    confirmContent: 'Das ausgewählte Fax wird endgültig gelöscht.',
    confirmContent_plural: 'Die {{count}} ausgewählten Faxe werden endgültig gelöscht.',
    networkError:
      'Das Fax konnte nicht gelöscht werden. Prüfen Sie Ihre Netzwerkverbindung und versuchen Sie es erneut.',
    networkError_plural:
      'Die Faxe konnten nicht gelöscht werden. Prüfen Sie Ihre Netzwerkverbindung und versuchen Sie es erneut.',
    serverError: 'Das Fax konnte nicht gelöscht werden. Versuchen Sie es später erneut.',
    serverError_plural: 'Die Faxe konnten nicht gelöscht werden. Versuchen Sie es später erneut.',
  },
  faxDeleteSuccess: 'Fax gelöscht.',
  scanToFax: {
    title: 'Scannen und faxen',
    screenReader: 'Scannereinstellungen',
    start: 'Scan starten',
    scannersLabel: 'Scanner',
    sourcesLabel: 'Quelle',
    invertLabel: 'Farben umkehren',
    sourceTypes: {
      flatbed: 'Flachbett',
      feederOneSide: 'Einzug (einseitig)',
      feederBothSides: 'Einzug (beidseitig)',
    },
    qualityLabel: 'Hohe Qualität',
    highQualityTooltip: 'Schärfere Seiten, größere Dateien',
    normalQualityTooltip: 'Normale Seiten, kleinere Dateien',
  },
  newFax: 'Neues Fax',
  scan: 'Scannen',
  sendNow: 'Jetzt senden',
  coverPage: 'Deckblatt',
  to: 'An',
  from: 'Von',
  toPlaceholder: 'Namen oder Faxnummer eingeben',
  coverPageNote: 'Notiz auf dem Deckblatt',
  attachFile: 'Datei anhängen',
  attachFileDescription: 'maximale Dateigröße: {{size}}\u00a0MB',
  attachedFileShouldNotBeEmpty: 'Die angehängte Datei darf nicht leer sein.',
  attachedFileShouldNotExceed: 'Die angehängte Datei darf {{size}}\u00a0MB nicht überschreiten.',
  attachedFilesShouldNotExceed: 'Die angehängten Dateien dürfen {{size}}\u00a0MB nicht überschreiten.',
  faxSubmitted: 'Fax übermittelt.',
  faxBeingSubmitted: 'Ihre Faxe werden gerade übermittelt. Prüfen Sie den Status jedes Fax in der Faxliste.',
  outboundFaxFailed: 'Ausgehendes Fax fehlgeschlagen.',
  faxNotConfirmed:
    'Das Fax ist nicht bestätigt: Der Dienst hat nicht geantwortet. Erneut senden prüft zuerst und sendet es nicht doppelt.',
  retry: 'Erneut versuchen',
  sendAgain: 'Erneut senden',
  discardNotConfirmed: 'Nicht erneut senden',
  preview: 'Vorschau',
  resend: 'Erneut senden',
  reportIssue: 'Problem melden',
  forward: 'Weiterleiten',
  none: 'Keines',
  copyNumber: 'Nummer kopieren',
  copyNumberShort: 'Kopieren',
  numberCopied: 'Nummer kopiert',
  schedule: {
    sendLater: 'Später senden',
    title: 'Fax planen',
    okText: 'Planen',
    cancelText: 'Abbrechen',
    dateLabel: 'Datum',
    datePlaceHolder: 'TT.MM.JJJJ',
    timePlaceHolder: 'hh:mm',
    timeLabel: 'Uhrzeit',
    timeInPastText: 'Eine Uhrzeit in der Vergangenheit ist nicht möglich',
    successToast: 'Fax für später geplant',
  },
  faxAttachmentIsEmpty: 'Anhang ist leer',
  binaryFileNameError: 'Falscher Dateiname des Anhangs',
  filenameAndContentTypeError: 'Prüfen Sie Ihre Anhänge und versuchen Sie es erneut',
  countryIdIsoCodeError: 'Unerwarteter Serverfehler',
  filenameTooLong: 'Der Dateiname darf 256 Zeichen nicht überschreiten',
  unsupportedAttachmentMediaType: 'Angehängte Datei(en) nicht unterstützt',
  noFileExtensionOrContentType: 'Prüfen Sie Ihre Anhänge und versuchen Sie es erneut',
  faxExtNumberInvalid: 'Faxe an Nebenstellen werden nicht unterstützt',
  unexpectedBackendError: 'Unerwarteter Serverfehler',
  sendServerFailed: 'Prüfen Sie die Netzwerkverbindung und versuchen Sie es erneut',
  faxAttachmentNotExisted: 'Der Anhang ist nicht vorhanden.',
  fileExtensionNotMatchContentType: 'Prüfen Sie Ihre Anhänge und versuchen Sie es erneut',
  downloadFaxBackendError:
    'Leider ist bei uns ein Fehler aufgetreten, und das Fax kann nicht heruntergeladen werden. Versuchen Sie es später erneut.',
  downloadFaxNetworkIssue:
    'Das Fax konnte nicht heruntergeladen werden. Prüfen Sie Ihre Netzwerkverbindung und versuchen Sie es erneut.',
  serviceIsNotAvailable: 'Dieser Dienst ist leider nicht verfügbar.',
  customCoverNotFound:
    'Das Deckblatt wurde nicht gefunden. Wählen Sie ein anderes Deckblatt und versuchen Sie es erneut.',
  createFaxWebWorkerFail:
    'Bei uns ist ein Fehler aufgetreten und das Fax konnte nicht gesendet werden. Versuchen Sie es später erneut.',
  getCustomCoverPreviewFileFail:
    'Auf das Deckblatt konnte nicht zugegriffen werden. Wählen Sie ein anderes Deckblatt und versuchen Sie es erneut.',
  sendFaxAttachmentNotExisted:
    'Der Anhang ist nicht vorhanden. Prüfen Sie die Anhänge und versuchen Sie es erneut.',
  maximumAttachments: 'Deckblatt und Anhänge dürfen zusammen höchstens 50\u00a0MB groß sein.',
  addContact: 'Kontakt hinzufügen',
  createNewContact: 'Neuen Kontakt erstellen',
  addToExisting: 'Zu vorhandenem Kontakt hinzufügen',
  enterToProfile: 'Profil anzeigen',
  pageTitle: {
    base: 'Fax',
    unread: 'Ungelesen',
    allFaxes: 'Alle Faxe',
    sent: 'Gesendet',
    received: 'Empfangen',
    failed: 'Fehlgeschlagen',
    inbox: 'Posteingang',
  },
  umi: { unread: '{{unreadCount}} ungelesen' },
  emptyDetail: { message: 'Wählen Sie ein Fax aus, um es hier zu sehen' },
  DropFile: 'Dateien hier ablegen',
  faxTooManyPages: 'Zu viele Anhänge. Entfernen Sie einige und versuchen Sie es erneut.',
  coverPageDialog: {
    title: { add: 'Deckblatt hinzufügen', edit: 'Deckblatt bearbeiten' },
    pageNameLabel: 'Name des Deckblatts',
    pageNamePlaceholder: 'Namen eingeben',
    uploadFile: 'Datei hochladen',
    uploadLabel: 'Vorlage (.docx)',
    uploadTipLink: 'sample.docx',
    uploadTipLinkAlt: 'Sample Fax Cover Page.docx',
    uploadTip:
      'Sie können <0>{{uploadTipLink}}</0> als Grundlage für ein neues Deckblatt verwenden und es dann hier hochladen.',
    error: {
      fileUnsupported: 'Ihr Deckblatt kann leider nicht hochgeladen werden.',
      fileExceed: 'Dateien dürfen nicht größer als 50\u00a0MB sein.',
      duplicationName:
        'Der Name {{name}} ist bereits vergeben. Wählen Sie einen anderen Namen und versuchen Sie es erneut.',
      networkError:
        'Ihr Deckblatt konnte nicht hochgeladen werden. Prüfen Sie Ihre Netzwerkverbindung und versuchen Sie es erneut.',
    },
    changedDialog: {
      title: 'Änderungen verwerfen?',
      content: 'Ihre Änderungen an diesem Deckblatt werden nicht gespeichert.',
    },
  },
  save: 'Speichern',
  discard: 'Verwerfen',
  customFaxItems: {
    recipientNameLabel: 'Name des Empfängers',
    recipientCompanyLabel: 'Firma des Empfängers',
  },
  addCoverPage: 'Deckblatt hinzufügen',
  noCoverPage: 'Kein Deckblatt',
  coverPageSection: {
    view: 'Anzeigen',
    edit: 'Bearbeiten',
    delete: 'Löschen',
    deleteHeader: '{{name}} löschen?',
    createFaxWebWorkerFail:
      'Die Vorschau Ihres Deckblatts konnte nicht geladen werden. Prüfen Sie Ihre Netzwerkverbindung und versuchen Sie es erneut.',
    customCoverNotFound:
      'Die Vorschau Ihres Deckblatts konnte nicht geladen werden. Versuchen Sie es später erneut.',
    customCoverPreviewFileFail:
      'Die Vorschau Ihres Deckblatts konnte nicht geladen werden. Versuchen Sie es später erneut.',
    customCoverPage: {
      share:
        'Laden Sie Ihre Vorlage in die Cloud hoch, um sie auf allen Ihren Geräten zu nutzen. Sie können bis zu {{max}} Cloud-Vorlagen speichern.',
      title: '{{count}} von {{max}} in der Cloud gespeichert',
      uploadSuccess: 'Deckblatt in der Cloud gespeichert.',
      uploadFail: 'Ihr Deckblatt konnte nicht in der Cloud gespeichert werden.',
      deleteSuccess: 'Deckblatt gelöscht.',
      deleteFail: 'Das Deckblatt konnte nicht gelöscht werden.',
      retry: 'Erneut versuchen',
      limitDialog: {
        title: 'Höchstzahl an Deckblättern erreicht',
        message:
          'Sie können bis zu {{max}} eigene Deckblätter gleichzeitig haben. Löschen Sie ein vorhandenes, um ein neues hinzuzufügen.',
      },
    },
  },
  customCoverPage: 'Eigenes Deckblatt',
  templates: 'Vorlagen',
  fax: 'Fax',
  allFaxes: 'Alle Faxe',
  downloadSampleForNetworkIssue:
    'Das Beispiel konnte nicht heruntergeladen werden. Prüfen Sie Ihre Netzwerkverbindung und versuchen Sie es erneut.',
  faxItem: {
    serviceIsNotAvailable: 'Dieser Dienst ist nicht verfügbar.',
    customCoverNotFound: 'Das Deckblatt wurde nicht gefunden.',
    createFaxWebWorkerFail: 'Es ist ein Serverfehler aufgetreten.',
    getCustomCoverPreviewFileFail: 'Auf das Deckblatt konnte nicht zugegriffen werden.',
    sendFaxAttachmentNotExisted: 'Der Faxanhang wurde nicht gefunden.',
  },
  faxOutboundCallerIdConfirmDialog: {
    title: 'Fax-ID ändern?',
    content:
      'Die neue Fax-ID {{phoneNumber}} gilt auch für Ihre Faxe, die noch nicht fertig gesendet sind. Möchten Sie fortfahren?',
  },
  common: {
    learnMore: 'Mehr erfahren',
    someList: 'Liste {{pageName}}',
    listNavTip: 'Mit den Pfeiltasten bewegen Sie sich durch die Liste',
    dialog: { cancel: 'Abbrechen', continue: 'Fortfahren', delete: 'Löschen', remove: 'Entfernen' },
    delete: 'Löschen',
    download: 'Herunterladen',
    somePage: 'Seite {{pageTitle}}',
    dismiss: 'Schließen',
    goToSettings: 'Zu den Einstellungen',
    close: 'Schließen',
    more: 'Mehr',
    back: 'Zurück',
    notes: 'Notizen',
    callerID: 'Anrufer-ID',
  },
  faxSettings: {
    faxAutoPrintTitle: 'Eingehende Faxe automatisch drucken',
    faxAutoPrintDescription: 'Neue Faxe werden auf dem gewählten Drucker gedruckt.',
    noPrinterAvailable: 'Kein Drucker verfügbar',
    selectPrinter: 'Drucker auswählen',
    defaultAppForFaxes: {
      title: 'Faxe mit der App {{appName}} anzeigen',
      description: 'Faxe öffnen sich in der App {{appName}} statt im Standardprogramm.',
    },
    printToFax: {
      title: 'Als Fax drucken',
      installDescription: 'Installieren Sie das {{appName}} Fax-Plug-in, um externe Seiten als Fax zu senden',
      btnInstallText: 'Installieren',
      reinstallDescription:
        'Installieren Sie das {{appName}} Fax-Plug-in neu, wenn das Drucken als Fax nicht mehr geht',
      btnReinstallText: 'Neu installieren',
      btnLoadingText: 'Wird installiert...',
      generalSuccessMessage: 'Das {{appName}} Fax-Plug-in ist installiert.',
      generalErrorMessage: 'Das {{appName}} Fax-Plug-in konnte nicht installiert werden.',
      attachmentOversizeErrorMessage:
        'Die gewählte Datei ist zu groß. Die maximale Größe beträgt 50\u00a0MB.',
    },
  },
  faxAutoPrintErrors: {
    generalError: 'Das eingehende Fax konnte nicht gedruckt werden.',
    printError: 'Beim Drucken des eingehenden Faxes ist ein Fehler aufgetreten.',
    printerUnavailable: 'Der Drucker für eingehende Faxe ist nicht verfügbar.',
    pdfViewerUnavailable: 'Zum Drucken eingehender Faxe ist kein PDF-Programm verfügbar.',
  },
  setting: {
    fax: { general: { title: 'Fax' } },
    notificationAndSounds: {
      sounds: {
        incomingFax: { label: 'Eingehendes Fax', description: 'Ton abspielen, wenn ein Fax eingeht' },
      },
    },
    phone: {
      outgoingCalls: {
        faxCallerID: {
          label: 'Fax-Anrufer-ID',
          description: 'Die Nummer, von der Ihre Faxe gesendet werden',
        },
      },
      scan: {
        label: 'Scannerverbindung',
        description:
          'Wählen Sie, wie die App sich mit Ihrem Scanner verbindet. Standard ist TWAIN. Versuchen Sie WinRT bei Verbindungsproblemen.',
      },
    },
    errorText: {
      serverTryAgain: 'Es ist ein Fehler aufgetreten. Versuchen Sie es erneut.',
      server: 'Ihre Änderung konnte nicht gespeichert werden. Versuchen Sie es später erneut.',
      network:
        'Ihre Änderung konnte nicht gespeichert werden. Prüfen Sie Ihre Netzwerkverbindung und versuchen Sie es erneut.',
    },
  },
  datePicker: { today: 'Heute' },
  phone: { unknown: 'Unbekannt', me: 'Ich' },
  prompt: {
    notAbleToFetchFax: 'Ihre Faxe konnten nicht geladen werden.',
    notAbleToMarkReadOffline: 'Sie sind offline. Faxe können nicht als gelesen markiert werden.',
    notAbleToMarkUnreadOffline: 'Sie sind offline. Faxe können nicht als ungelesen markiert werden.',
  },
  all: 'Alle',
  failed: 'Fehlgeschlagen',
  sent: 'Gesendet',
  sentColon: 'Gesendet: {{pageText}}',
  send: 'Senden',
  received: 'Empfangen',
  receivedColon: 'Empfangen: {{pageText}}',
  sendNewFax: 'Neues Fax senden',
  parenthesize: '({{content}})',
  deleteThisFax: 'Dieses Fax löschen',
  faxNotDelivered: 'Fax nicht zugestellt',
  ariaLiveHasResult: 'Ergebnisse aktualisiert',
  ariaLiveEmpty: 'Keine Ergebnisse',
  dropdownLabel: 'Filter',
  closeFilterTooltip: 'Filter schließen',
  compactEmpty: 'Faxübersicht',
  content: 'Inhalt',
  summary: 'Zusammenfassung',
  default: {
    title: 'Fax nicht zugestellt',
    body: 'Ihr Fax kann gerade nicht zugestellt werden. Prüfen Sie die Angaben oder senden Sie es erneut.',
  },
  tooManyPages: {
    title: 'Zu viele Seiten',
    body: 'Der Faxanhang hat zu viele Seiten. Teilen Sie das Fax auf und senden Sie es erneut.',
  },
  prohibitedNumber: {
    title: 'Telefonnummer nicht zulässig',
    body: 'Diese Telefonnummer ist nicht zulässig. Wenden Sie sich an den Kundendienst.',
  },
  internationalDisabled: {
    title: 'Auslandsanrufe deaktiviert',
    body: 'Ihr Konto unterstützt keine Auslandsanrufe. Bitten Sie Ihren Administrator, Auslandswahl zu aktivieren.',
  },
  noInternationalPermission: {
    title: 'Kein Zugriff auf Auslandsfaxe',
    body: 'Sie dürfen keine Faxe ins Ausland senden. Wenden Sie sich an Ihren Administrator.',
  },
  noFaxSendPermission: {
    title: 'Faxen ist deaktiviert',
    body: 'Sie dürfen keine Faxe senden. Wenden Sie sich an Ihren Administrator.',
  },
  renderingFailed: {
    title: 'Dokument kann nicht in ein Fax umgewandelt werden',
    body: 'Ihr Dokument kann nicht in ein Fax umgewandelt werden. Prüfen Sie, ob das Dateiformat unterstützt wird, und versuchen Sie es erneut.',
  },
  convertError: {
    title: 'Fax nicht zugestellt',
    body: 'Ihr Fax kann gerade nicht zugestellt werden. Versuchen Sie es später erneut.',
  },
  accountSuspended: {
    title: 'Konto gesperrt',
    body: 'Ihr Konto ist derzeit gesperrt. Wenden Sie sich an Ihren Administrator.',
  },
  faxSendingProhibited: {
    title: 'Faxversand gesperrt',
    body: 'Ihr Konto unterstützt kein Faxen. Wenden Sie sich an Ihren Administrator.',
  },
  wrongNumber: {
    title: 'Ungültige Telefonnummer',
    body: 'Die eingegebene Telefonnummer ist ungültig. Prüfen Sie die Nummer und versuchen Sie es erneut.',
  },
  noCallTime: {
    title: 'Nicht genügend Guthaben',
    body: 'Sie haben nicht genügend Guthaben, um dieses Fax zu senden. Bitten Sie Ihren Abrechnungsadministrator, Guthaben zu kaufen.',
  },
  noFaxMachine: {
    title: 'Kein Faxgerät erkannt',
    body: 'Am Ziel wurde kein Faxgerät erkannt. Prüfen Sie die Nummer und versuchen Sie es erneut.',
  },
};
