// The fax sub-app's French texts; following French typography, a no-break space stands before ":" and
// units, a narrow no-break space before "?", "!" and ";".
import type { FaxStringTree } from './en';

export const faxStringsFr: FaxStringTree = {
  processing: 'Traitement en cours...',
  submitted: 'Envoyé',
  submittedColon: 'Envoyé\u00a0: {{pageText}}',
  pageCount: '{{count}} page',
  pagesCount: '{{count}} pages',
  emptyTips: {
    allFaxes: 'Aucun fax pour le moment',
    unread: 'Aucun fax non lu',
    sent: 'Aucun fax envoyé',
    received: 'Aucun fax reçu',
    failed: 'Aucun fax en échec',
  },
  noMatchesFound: 'Aucun résultat',
  filterFaxes: 'Filtrer les fax',
  filterSentFaxes: 'Fax envoyés',
  filterReceivedFaxes: 'Fax reçus',
  filterFailedFaxes: 'Fax en échec',
  inboxFilterFax: 'Fax',
  sentFax: 'Fax envoyé',
  view: 'Afficher',
  markRead: 'Marquer comme lu',
  markUnread: 'Marquer comme non lu',
  markAllAsRead: 'Tout marquer comme lu',
  markAllAsUnread: 'Tout marquer comme non lu',
  cancel: 'Annuler',
  notAbleToViewFaxForNetworkIssue:
    'Désolé, nous n’avons pas pu ouvrir le fax. Vérifiez votre connexion réseau et réessayez.',
  notAbleToDownloadFaxForNetworkIssue:
    'Désolé, nous n’avons pas pu télécharger le fax. Vérifiez votre connexion réseau et réessayez.',
  faxDeleteConfirmTitle: 'Supprimer le fax\u202f?',
  faxDeleteConfirmContent: 'Ce fax sera définitivement supprimé.',
  notAbleToDeleteFaxForNetworkIssue:
    'Désolé, nous n’avons pas pu supprimer le fax. Vérifiez votre connexion réseau et réessayez.',
  notAbleToDeleteFaxForServerIssue: 'Désolé, nous n’avons pas pu supprimer le fax. Réessayez plus tard.',
  notAbleToCancelFaxForNetworkIssue:
    'Désolé, nous n’avons pas pu annuler le fax. Vérifiez votre connexion réseau et réessayez.',
  notAbleToCancelFaxForServerIssue: 'Désolé, nous n’avons pas pu annuler le fax. Réessayez plus tard.',
  notAbleToReadFaxForNetworkIssue:
    'Désolé, nous n’avons pas pu marquer le fax comme lu. Vérifiez votre connexion réseau et réessayez.',
  notAbleToReadFaxForServerIssue: 'Désolé, nous n’avons pas pu marquer le fax comme lu. Réessayez plus tard.',
  notAbleToUnreadFaxForNetworkIssue:
    'Désolé, nous n’avons pas pu marquer le fax comme non lu. Vérifiez votre connexion réseau et réessayez.',
  notAbleToUnreadFaxForServerIssue:
    'Désolé, nous n’avons pas pu marquer le fax comme non lu. Réessayez plus tard.',
  notAbleToScanDocumentIssue:
    'Désolé, nous rencontrons des difficultés pour numériser votre document. Vérifiez les paramètres de votre scanner et réessayez.',
  bulkDelete: {
    confirmTitle: 'Supprimer le fax\u202f?',
    confirmTitle_plural: 'Supprimer les fax\u202f?',
    confirmContent: 'Le fax sélectionné sera définitivement supprimé.',
    confirmContent_plural: 'Les {{count}} fax sélectionnés seront définitivement supprimés.',
    networkError:
      'Désolé, nous n’avons pas pu supprimer le fax. Vérifiez votre connexion réseau et réessayez.',
    networkError_plural:
      'Désolé, nous n’avons pas pu supprimer les fax. Vérifiez votre connexion réseau et réessayez.',
    serverError: 'Désolé, nous n’avons pas pu supprimer le fax. Réessayez plus tard.',
    serverError_plural: 'Désolé, nous n’avons pas pu supprimer les fax. Réessayez plus tard.',
  },
  faxDeleteSuccess: 'Fax supprimé.',
  scanToFax: {
    title: 'Numériser vers un fax',
    screenReader: 'Paramètres du scanner',
    start: 'Lancer la numérisation',
    scannersLabel: 'Scanner',
    sourcesLabel: 'Source',
    invertLabel: 'Inverser les couleurs',
    sourceTypes: {
      flatbed: 'Vitre',
      feederOneSide: 'Chargeur (recto)',
      feederBothSides: 'Chargeur (recto verso)',
    },
    qualityLabel: 'Haute qualité',
    highQualityTooltip: 'Pages plus nettes, fichiers plus volumineux',
    normalQualityTooltip: 'Pages standard, fichiers plus légers',
  },
  newFax: 'Nouveau fax',
  scan: 'Numériser',
  sendNow: 'Envoyer maintenant',
  coverPage: 'Page de garde',
  to: 'À',
  from: 'De',
  toPlaceholder: 'Saisissez un nom ou un numéro de fax',
  coverPageNote: 'Note de la page de garde',
  attachFile: 'Joindre un fichier',
  attachFileDescription: 'taille maximale du fichier\u00a0: {{size}}\u00a0Mo',
  attachedFileShouldNotBeEmpty: 'Le fichier joint ne doit pas être vide.',
  attachedFileShouldNotExceed: 'Le fichier joint ne doit pas dépasser {{size}}\u00a0Mo.',
  attachedFilesShouldNotExceed: 'Les fichiers joints ne doivent pas dépasser {{size}}\u00a0Mo.',
  faxSubmitted: 'Fax envoyé.',
  faxBeingSubmitted: 'Vos fax sont en cours d’envoi. Vérifiez l’état de chaque fax dans la liste des fax.',
  outboundFaxFailed: 'Échec de l’envoi du fax.',
  faxNotConfirmed:
    'Le fax n’est pas confirmé\u00a0: le service n’a pas répondu. Vérifiez vos fax envoyés avant de le renvoyer.',
  retry: 'Réessayer',
  sendAgain: 'Renvoyer',
  discardNotConfirmed: 'Ne pas renvoyer',
  preview: 'Aperçu',
  resend: 'Renvoyer',
  reportIssue: 'Signaler un problème',
  forward: 'Transférer',
  none: 'Aucune',
  copyNumber: 'Copier le numéro',
  copyNumberShort: 'Copier',
  numberCopied: 'Numéro copié',
  schedule: {
    sendLater: 'Envoyer plus tard',
    title: 'Programmer le fax',
    okText: 'Programmer',
    cancelText: 'Annuler',
    dateLabel: 'Date',
    datePlaceHolder: 'JJ/MM/AAAA',
    timePlaceHolder: 'hh:mm',
    timeLabel: 'Heure',
    timeInPastText: 'Impossible de choisir une heure passée',
    successToast: 'Fax programmé pour plus tard',
  },
  faxAttachmentIsEmpty: 'La pièce jointe est vide',
  binaryFileNameError: 'Nom de fichier de la pièce jointe incorrect',
  filenameAndContentTypeError: 'Vérifiez vos pièces jointes, puis réessayez',
  countryIdIsoCodeError: 'Erreur inattendue du serveur',
  filenameTooLong: 'Le nom de fichier ne doit pas dépasser 256 caractères',
  unsupportedAttachmentMediaType: 'Fichier(s) joint(s) non pris en charge',
  noFileExtensionOrContentType: 'Vérifiez vos pièces jointes, puis réessayez',
  faxExtNumberInvalid: 'L’envoi de fax vers des numéros de poste n’est pas pris en charge',
  unexpectedBackendError: 'Erreur inattendue du serveur',
  sendServerFailed: 'Vérifiez votre connexion réseau, puis réessayez',
  faxAttachmentNotExisted: 'La pièce jointe n’existe pas.',
  fileExtensionNotMatchContentType: 'Vérifiez vos pièces jointes, puis réessayez',
  downloadFaxBackendError:
    'Désolé, un problème est survenu de notre côté et nous ne pouvons pas télécharger le fax. Réessayez plus tard.',
  downloadFaxNetworkIssue:
    'Désolé, nous n’avons pas pu télécharger le fax. Vérifiez votre connexion réseau et réessayez.',
  serviceIsNotAvailable: 'Désolé, ce service n’est pas disponible.',
  customCoverNotFound:
    'La page de garde du fax est introuvable. Sélectionnez une autre page de garde, puis réessayez.',
  createFaxWebWorkerFail:
    'Désolé, un problème est survenu de notre côté et nous n’avons pas pu envoyer le fax. Réessayez plus tard.',
  getCustomCoverPreviewFileFail:
    'La page de garde du fax est inaccessible. Sélectionnez une autre page de garde, puis réessayez.',
  sendFaxAttachmentNotExisted: 'La pièce jointe n’existe pas. Vérifiez les pièces jointes, puis réessayez.',
  maximumAttachments:
    'La taille maximale de la page de garde et des pièces jointes que vous pouvez importer est de 50\u00a0Mo.',
  addContact: 'Ajouter un contact',
  createNewContact: 'Créer un contact',
  addToExisting: 'Ajouter à un contact existant',
  enterToProfile: 'Afficher le profil',
  pageTitle: {
    base: 'Fax',
    unread: 'Non lus',
    allFaxes: 'Tous les fax',
    sent: 'Envoyés',
    received: 'Reçus',
    failed: 'En échec',
    inbox: 'Boîte de réception',
  },
  umi: { unread: '{{unreadCount}} non lu(s)' },
  emptyDetail: { message: 'Sélectionnez un fax pour l’afficher ici' },
  DropFile: 'Déposez les fichiers ici',
  faxTooManyPages: 'Trop de pièces jointes. Supprimez-en quelques-unes, puis réessayez.',
  coverPageDialog: {
    title: { add: 'Ajouter une page de garde', edit: 'Modifier la page de garde' },
    pageNameLabel: 'Nom de la page de garde',
    pageNamePlaceholder: 'Saisissez un nom',
    uploadFile: 'Importer un fichier',
    uploadLabel: 'Modèle (.docx)',
    uploadTipLink: 'sample.docx',
    uploadTipLinkAlt: 'Sample Fax Cover Page.docx',
    uploadTip:
      'Vous pouvez utiliser <0>{{uploadTipLink}}</0> pour personnaliser une nouvelle page de garde, puis l’importer ici.',
    error: {
      fileUnsupported: 'Désolé, nous ne pouvons pas importer votre page de garde.',
      fileExceed: 'Les fichiers ne peuvent pas dépasser 50\u00a0Mo.',
      duplicationName: 'Le nom {{name}} est déjà utilisé. Choisissez un autre nom et réessayez.',
      networkError:
        'Désolé, nous n’avons pas pu importer votre page de garde. Vérifiez votre connexion réseau et réessayez.',
    },
    changedDialog: {
      title: 'Ignorer les modifications\u202f?',
      content: 'Les modifications apportées à cette page de garde ne seront pas enregistrées.',
    },
  },
  save: 'Enregistrer',
  discard: 'Ignorer',
  customFaxItems: {
    recipientNameLabel: 'Nom du destinataire',
    recipientCompanyLabel: 'Société du destinataire',
  },
  addCoverPage: 'Ajouter une page de garde',
  noCoverPage: 'Aucune page de garde',
  coverPageSection: {
    view: 'Afficher',
    edit: 'Modifier',
    delete: 'Supprimer',
    deleteHeader: 'Supprimer {{name}}\u202f?',
    createFaxWebWorkerFail:
      'Désolé, nous n’avons pas pu télécharger l’aperçu de votre page de garde. Vérifiez votre connexion réseau et réessayez.',
    customCoverNotFound:
      'Désolé, nous n’avons pas pu télécharger l’aperçu de votre page de garde. Réessayez plus tard.',
    customCoverPreviewFileFail:
      'Désolé, nous n’avons pas pu télécharger l’aperçu de votre page de garde. Réessayez plus tard.',
    customCoverPage: {
      share:
        'Importez votre modèle personnalisé dans le cloud pour y accéder sur tous vos appareils. Vous pouvez stocker jusqu’à {{max}} modèles dans le cloud.',
      title: '{{count}} sur {{max}} enregistré(s) dans le cloud',
      uploadSuccess: 'Page de garde enregistrée dans le cloud.',
      uploadFail: 'Désolé, nous n’avons pas pu enregistrer votre page de garde dans le cloud.',
      deleteSuccess: 'Page de garde supprimée.',
      deleteFail: 'Désolé, nous n’avons pas pu supprimer la page de garde.',
      retry: 'Réessayer',
      limitDialog: {
        title: 'Limite de pages de garde atteinte',
        message:
          'Vous pouvez avoir jusqu’à {{max}} pages de garde personnalisées à la fois. Supprimez une page de garde existante pour en ajouter une nouvelle.',
      },
    },
  },
  customCoverPage: 'Page de garde personnalisée',
  templates: 'Modèles',
  fax: 'Fax',
  allFaxes: 'Tous les fax',
  downloadSampleForNetworkIssue:
    'Désolé, nous n’avons pas pu télécharger l’exemple. Vérifiez votre connexion réseau et réessayez.',
  faxItem: {
    serviceIsNotAvailable: 'Ce service n’est pas disponible.',
    customCoverNotFound: 'La page de garde du fax est introuvable.',
    createFaxWebWorkerFail: 'Une erreur de serveur s’est produite.',
    getCustomCoverPreviewFileFail: 'La page de garde du fax est inaccessible.',
    sendFaxAttachmentNotExisted: 'La pièce jointe du fax est introuvable.',
  },
  faxOutboundCallerIdConfirmDialog: {
    title: 'Modifier l’identifiant de fax\u202f?',
    content:
      'Le nouvel identifiant de fax {{phoneNumber}} s’appliquera à vos fax dont l’envoi n’est pas encore terminé. Voulez-vous continuer\u202f?',
  },
  common: {
    learnMore: 'En savoir plus',
    someList: 'Liste {{pageName}}',
    listNavTip: 'Utilisez les touches fléchées pour parcourir la liste',
    dialog: { cancel: 'Annuler', continue: 'Continuer', delete: 'Supprimer', remove: 'Retirer' },
    delete: 'Supprimer',
    download: 'Télécharger',
    somePage: 'Page {{pageTitle}}',
    dismiss: 'Ignorer',
    goToSettings: 'Accéder aux paramètres',
    close: 'Fermer',
    more: 'Plus',
    back: 'Retour',
    notes: 'Notes',
    callerID: 'Identifiant de l’appelant',
  },
  faxSettings: {
    faxAutoPrintTitle: 'Imprimer automatiquement les fax entrants',
    faxAutoPrintDescription:
      'Les nouveaux fax que vous recevez sont imprimés sur l’imprimante de votre choix.',
    noPrinterAvailable: 'Aucune imprimante disponible',
    selectPrinter: 'Sélectionnez une imprimante',
    defaultAppForFaxes: {
      title: 'Utiliser l’application {{appName}} pour afficher les fax',
      description:
        'Les fax s’ouvrent dans l’application {{appName}} au lieu de votre visionneuse par défaut.',
    },
    printToFax: {
      title: 'Imprimer vers un fax',
      installDescription: 'Installez notre module Fax {{appName}} pour envoyer des pages externes par fax',
      btnInstallText: 'Installer',
      reinstallDescription:
        'Réinstallez le module Fax {{appName}} si l’impression vers un fax ne fonctionne plus',
      btnReinstallText: 'Réinstaller',
      btnLoadingText: 'Installation...',
      generalSuccessMessage: 'Le module Fax {{appName}} est installé.',
      generalErrorMessage: 'Désolé, nous n’avons pas pu installer le module Fax {{appName}}.',
      attachmentOversizeErrorMessage:
        'Le fichier que vous essayez de sélectionner est trop volumineux. La taille maximale est de 50\u00a0Mo.',
    },
  },
  faxAutoPrintErrors: {
    generalError: 'Désolé, nous n’avons pas pu imprimer le fax entrant.',
    printError: 'Le fax entrant n’a pas pu être imprimé.',
    printerUnavailable: 'L’imprimante des fax entrants n’est pas disponible.',
    pdfViewerUnavailable: 'Aucune visionneuse PDF n’est disponible pour imprimer les fax entrants.',
  },
  setting: {
    fax: { general: { title: 'Fax' } },
    notificationAndSounds: {
      sounds: { incomingFax: { label: 'Fax entrant', description: 'Émettre un son à l’arrivée d’un fax' } },
    },
    phone: {
      outgoingCalls: {
        faxCallerID: {
          label: 'Identifiant de fax',
          description: 'Le numéro depuis lequel vos fax sont envoyés',
        },
      },
      scan: {
        label: 'Connexion du scanner',
        description:
          'Choisissez comment l’application se connecte à votre scanner. TWAIN est utilisé par défaut. Essayez WinRT en cas de problème de connexion.',
      },
    },
    errorText: {
      serverTryAgain: 'Un problème est survenu. Veuillez réessayer.',
      server: 'Désolé, nous n’avons pas pu enregistrer votre modification. Réessayez plus tard.',
      network:
        'Désolé, nous n’avons pas pu enregistrer votre modification. Vérifiez votre connexion réseau et réessayez.',
    },
  },
  datePicker: { today: 'Aujourd’hui' },
  phone: { unknown: 'Inconnu', me: 'Moi' },
  prompt: {
    notAbleToFetchFax: 'Désolé, nous n’avons pas pu charger vos fax.',
    notAbleToMarkReadOffline: 'Vous êtes hors ligne. Les fax ne peuvent pas être marqués comme lus.',
    notAbleToMarkUnreadOffline: 'Vous êtes hors ligne. Les fax ne peuvent pas être marqués comme non lus.',
  },
  all: 'Tous',
  failed: 'En échec',
  sent: 'Envoyé',
  sentColon: 'Envoyé\u00a0: {{pageText}}',
  send: 'Envoyer',
  received: 'Reçu',
  receivedColon: 'Reçu\u00a0: {{pageText}}',
  sendNewFax: 'Envoyer un nouveau fax',
  parenthesize: '({{content}})',
  deleteThisFax: 'Supprimer ce fax',
  faxNotDelivered: 'Fax non remis',
  ariaLiveHasResult: 'Résultats mis à jour',
  ariaLiveEmpty: 'Aucun résultat',
  dropdownLabel: 'Filtre',
  closeFilterTooltip: 'Fermer le filtre',
  compactEmpty: 'Résumé du fax',
  content: 'Contenu',
  summary: 'Résumé',
  default: {
    title: 'Fax non remis',
    body: 'Nous rencontrons des difficultés pour remettre votre fax. Vérifiez les détails ou essayez de le renvoyer.',
  },
  tooManyPages: {
    title: 'Trop de pages',
    body: 'La pièce jointe du fax comporte trop de pages. Essayez de la diviser et de renvoyer votre fax.',
  },
  prohibitedNumber: {
    title: 'Numéro de téléphone non autorisé',
    body: 'Ce numéro de téléphone n’est pas autorisé. Contactez le service client pour obtenir de l’aide.',
  },
  internationalDisabled: {
    title: 'Appels internationaux désactivés',
    body: 'Votre compte ne prend pas en charge les appels internationaux. Contactez l’administrateur de votre entreprise pour activer la numérotation internationale.',
  },
  noInternationalPermission: {
    title: 'Aucun accès aux fax internationaux',
    body: 'Vous n’êtes pas autorisé à envoyer des fax à l’international. Contactez l’administrateur de votre entreprise.',
  },
  noFaxSendPermission: {
    title: 'L’envoi de fax est désactivé',
    body: 'Vous n’êtes pas autorisé à envoyer des fax. Contactez l’administrateur de votre entreprise.',
  },
  renderingFailed: {
    title: 'Impossible de convertir le document en fax',
    body: 'Nous rencontrons des difficultés pour convertir votre document en fax. Vérifiez que vous utilisez un format de fichier pris en charge et réessayez.',
  },
  convertError: {
    title: 'Fax non remis',
    body: 'Nous rencontrons des difficultés pour remettre votre fax. Réessayez plus tard.',
  },
  accountSuspended: {
    title: 'Compte suspendu',
    body: 'Votre compte est actuellement suspendu. Contactez l’administrateur de votre entreprise.',
  },
  faxSendingProhibited: {
    title: 'Envoi de fax bloqué',
    body: 'Votre compte ne prend pas en charge l’envoi de fax. Contactez l’administrateur de votre entreprise.',
  },
  wrongNumber: {
    title: 'Numéro de téléphone non valide',
    body: 'Le numéro de téléphone saisi n’est pas valide. Vérifiez le numéro et réessayez.',
  },
  noCallTime: {
    title: 'Crédits d’appel insuffisants',
    body: 'Vous n’avez pas assez de crédits pour envoyer ce fax. Contactez l’administrateur de facturation pour acheter des crédits, puis réessayez.',
  },
  noFaxMachine: {
    title: 'Aucun télécopieur détecté',
    body: 'Nous n’avons détecté aucun télécopieur à destination. Vérifiez le numéro et réessayez.',
  },
};
