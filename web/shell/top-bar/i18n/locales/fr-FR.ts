/*
 * Holds the French texts of the top bar as a nested tree and is also the base from which fr-CA is
 * derived. An edit here therefore changes two locales, except at the paths fr-CA replaces: a new
 * wording of home.sendNewFax stays in France, while one of home.newActions reaches Canada as well.
 * A renamed key must be renamed in the fr-CA list too, since that list addresses texts by dotted
 * path. Users are addressed formally, with vous.
 */
import type { LocaleTable } from '../../../../i18n/phone/localeTable';

/**
 * In extension.meetInProgress the preposition and article belong to the inserted word, because
 * they vary with gender: 'Revenir {{type}}' gives 'Revenir au webinaire' or 'Revenir à la
 * réunion'. The meetType texts are thus fragments and would read oddly as stand-alone labels.
 * Texts with a straight apostrophe are in double quotes so that it needs no escape. Error texts
 * come in pairs: the network one asks the user to check the connection, the server one only to
 * retry later. Keys in meeting are case-sensitive: StartVideoMeeting has 'une réunion vidéo',
 * startVideoMeeting 'la réunion vidéo'.
 */
export const frFR: LocaleTable = {
  globalSearch: {
    search: 'Rechercher',
    globalSearch: 'Recherche globale',
    clearSearch: 'Effacer la recherche',
    askNimbiOrSearch: 'Demander à NIMBI ou rechercher',
  },
  subMenukeyboardInstruction: 'Appuyez sur la flèche droite pour ouvrir le sous-menu',
  subMenukeyboardInstructionInPresenceAndShareStatusLayout:
    'Appuyez sur la flèche droite pour ouvrir le sous-menu et sur Entrée pour sélectionner',
  aboutMenu: {
    title: 'À propos de {{appName}}',
    appVersion: 'Version {{version}}',
    security: 'Sécurité',
    privacyNotice: 'Avis de confidentialité',
    emergencyServicePolicy: "Politique relative aux services d'urgence",
    termsOfService: "Conditions d'utilisation",
    privacyControl: 'Contrôle de la confidentialité',
    privacyControlContent: 'Gérez l’utilisation de vos données dans les <0>paramètres de confidentialité</0>',
    contactSupport: 'Contacter l’assistance',
    acceptableUsePolicy: "Politique d'utilisation acceptable",
    softwareLicenses: 'Licences logicielles',
    desktopAppLifecyclePolicy: 'Politique de cycle de vie de l’application de bureau',
    doNotSellMyPersonalInformation: 'Ne pas vendre ni partager mes informations personnelles',
    thirdPartySoftwareLicenses: 'Licences de logiciels tiers',
    thirdPartySoftwareLicensesContent:
      'Cette application utilise des logiciels tiers. Consultez <0>les licences</0>.',
    ovAcceptableUsePolicyTip:
      "En utilisant {{brandName}}, vous acceptez la politique d'utilisation acceptable",
    CCPAIcon: 'Choix de confidentialité des consommateurs californiens',
  },
  common: {
    dialog: {
      cancel: 'Annuler',
      done: 'Terminé',
    },
  },
  presence: {
    busy: 'Occupé',
    available: 'Disponible',
    doNotDisturb: 'Ne pas déranger',
    inMeeting: 'En réunion',
    onCall: 'En communication',
    offline: 'Hors ligne',
    invisible: 'Invisible',
    statusAriaLabel: 'Statut de présence : {{status}}',
    statusAriaLabelInPresenceAndShareStatusLayout:
      'Statut de présence : {{status}}, appuyez sur Entrée pour le modifier',
    prompt: {
      updatePresenceFailedForServerIssue: 'Impossible de mettre à jour votre statut. Réessayez plus tard.',
      updatePresenceFailedForNetworkIssue:
        'Impossible de mettre à jour votre statut. Vérifiez votre connexion réseau et réessayez.',
    },
  },
  home: {
    shareStatus: 'Partager le statut',
    clearStatus: 'Effacer le statut',
    clearStatusAriaLabel: 'Effacer le message de statut',
    statusMessageAriaLabel: 'Message de statut : {{status}}',
    setStatusMessage: 'Définir un message de statut',
    viewProfile: 'Voir le profil',
    manageAccount: 'Gérer le compte',
    help: 'Aide',
    whatsNew: 'Nouveautés',
    onlineTraining: 'Formation en ligne',
    desktopApp: 'Application de bureau',
    downloadDesktopApp: 'Télécharger l’application de bureau',
    mobileApp: 'Application mobile',
    downloadMobileApp: 'Télécharger l’application mobile',
    download: 'Télécharger',
    inviteToOV: 'Inviter sur {{brandName}}',
    dialer: 'Clavier',
    newActions: 'Nouvelles actions',
    sendNewFax: 'Envoyer un nouveau fax',
    incomingCallRules: 'Règles des appels entrants',
    autoReplies: 'Réponses automatiques',
    helpMenu: {
      helpCenter: "Centre d'aide",
      howToVideos: 'Vidéos explicatives',
      whatsNew: 'Nouveautés',
      callSupport: 'Appeler l’assistance',
      CreateSupportCase: "Créer une demande d'assistance",
      reportIssue: 'Signaler un problème',
      aboutApp: 'À propos de {{appName}}',
    },
    inviteStyle: {
      byEmail: 'Par e-mail',
      bySMS: 'Par SMS',
      byLink: 'En partageant un lien',
      fromContacts: 'Depuis les contacts',
    },
    queueCall: {
      edit: 'Modifier',
      editAriaDescription: "Modifier les files d'attente dont vous acceptez les appels",
      acceptQueueCall: "Accepter les appels des files d'attente",
      manageQueues: "Gérer les files d'attente",
      networkError:
        "Impossible de mettre à jour vos files d'attente. Vérifiez votre connexion réseau et réessayez.",
      serverError: "Impossible de mettre à jour vos files d'attente. Réessayez plus tard.",
      canNotManageQueue: "Vous n'êtes pas autorisé à gérer les files d'attente",
      canNotAcceptQueueCall: "Vous n'êtes pas autorisé à accepter les appels des files d'attente",
      statusAriaLabel: {
        unchecked: "{{name}}, n'accepte pas les appels",
        checked: '{{name}}, accepte les appels',
      },
      modal: {
        confirmText: 'Enregistrer',
      },
    },
    forwardAllCalls: {
      label: 'Transférer tous les appels',
      edit: 'Modifier',
      toExternalNumber: 'Vers un numéro externe',
      toCloudConnectorExtension: 'Vers un poste du connecteur',
      toExtension: 'Vers un poste',
      toVoiceMail: 'Vers la messagerie vocale',
      toAnnouncement: 'Vers une annonce',
      to: 'Vers {{target}}',
      editAriaLabel: 'Modifier le transfert d’appels',
      toggleAriaLabelOff: 'Transférer tous les appels, désactivé',
      toggleAriaLabelOnWithRange:
        'Transférer tous les appels, activé, vers {{target}} de {{start}} à {{end}}',
      toggleAriaLabelOnNoRange: 'Transférer tous les appels, activé, vers {{target}}',
      networkErrorOpen:
        'Impossible de charger le transfert d’appels. Vérifiez votre connexion réseau et réessayez.',
      backendErrorOpen: 'Impossible de charger le transfert d’appels. Réessayez plus tard.',
      networkErrorSave:
        'Impossible d’enregistrer le transfert d’appels. Vérifiez votre connexion réseau et réessayez.',
      backendErrorSave: 'Impossible d’enregistrer le transfert d’appels. Réessayez plus tard.',
      phoneNumberUsageType: {
        Extension: 'Poste',
        DirectNumber: 'Numéro direct',
        BusinessMobileNumber: 'Numéro mobile professionnel',
        partnerBusinessMobileNumber: 'Numéro mobile professionnel du partenaire',
        partnerMobileNumberOnly: 'Numéro mobile du partenaire',
        ContactNumber: 'Numéro de contact',
        MobileNumber: 'Numéro mobile',
        IntegrationNumber: "Numéro d'intégration",
        Mobile: 'Mobile',
        Business: 'Professionnel',
        Home: 'Domicile',
        Company: 'Entreprise',
        Fax: 'Fax',
        Assistant: 'Assistant',
        Car: 'Voiture',
        Other: 'Autre',
        Work: 'Travail',
        Phone: 'Téléphone',
        Unknown: 'Inconnu',
      },
    },
  },
  auth: {
    signOut: 'Se déconnecter',
  },
  topBar: {
    forwardTooltip: "Cliquez pour avancer, maintenez pour voir l'historique",
    backTooltip: "Cliquez pour revenir en arrière, maintenez pour voir l'historique",
    backAriaLabel: "Revenir d'une page, appuyez sur Espace pour ouvrir le menu de l'historique",
    forwardAriaLabel: "Avancer d'une page, appuyez sur Espace pour ouvrir le menu de l'historique",
    profileAriaLabel: 'Profil',
    presenceAriaLabel: 'Présence',
    topBarAriaLabel: 'Section supérieure',
    backNForwardAreaAriaLabel: 'Historique précédent et suivant',
  },
  extension: {
    meetInProgress: 'Revenir {{type}}',
    dialer: 'Clavier',
    calls: 'Appels',
    incomingCall: 'Appel entrant',
    callEnded: 'Appel terminé',
    meetType: {
      webinar: 'au webinaire',
      meeting: 'à la réunion',
    },
    action: {
      mute: 'Couper le micro',
      muteAriaLabel: "Couper le micro de l'appel",
      unmute: 'Réactiver le micro',
      unmuteAriaLabel: "Réactiver le micro de l'appel",
      unmuteDisabled: 'Vous ne pouvez pas réactiver le micro de cet appel',
      end: 'Terminer',
      endConference: 'Terminer la conférence',
      leaveCall: "Quitter l'appel",
      leaveConference: 'Quitter la conférence',
      leaveOvcConference: 'Quitter la visioconférence',
      answer: 'Répondre',
      toVoicemail: 'Vers la messagerie vocale',
      ignore: 'Ignorer',
      decline: 'Refuser',
      stopListening: "Arrêter l'écoute",
      pickUp: 'Intercepter',
      disposition: "Résultat de l'appel",
    },
    callWindowAriaLabel: {
      incomingCall: 'Appel entrant de {{name}}',
      activeCall: 'Appel en cours avec {{name}}',
      onHoldCall: 'Appel en attente avec {{name}}',
      multipleCall: '{{count}} appels',
      pendDisposition: "L'appel avec {{name}} attend un résultat",
    },
    callHeader: {
      calls: 'Appels',
      incoming: 'Entrant',
      onHold: 'En attente',
      active: 'En cours',
      incomingCall: 'Appel entrant',
      callOnHold: 'Appel en attente',
      activeCall: 'Appel en cours',
    },
  },
  helpAndSupport: {
    title: 'Aide et assistance',
    reportIssue: 'Signaler un problème',
    shareIdea: 'Partager une idée',
    getSupport: "Obtenir de l'aide",
  },
  people: {
    team: {
      CreateTeam: 'Créer une équipe',
      CreateNewTeam: 'Créer une nouvelle équipe',
    },
  },
  message: {
    action: {
      sendNewMessage: 'Nouveau message',
      startNewChat: 'Démarrer une nouvelle discussion',
    },
  },
  sms: {
    action: {
      sendNewText: 'Envoyer un nouveau SMS',
    },
  },
  voicemail: {
    action: {
      sendNewVoicemail: 'Envoyer un nouveau message vocal',
    },
  },
  webinar: {
    scheduleWebinar: 'Créer un webinaire',
  },
  meeting: {
    ScheduleAVideoMeeting: 'Planifier une réunion vidéo',
    StartVideoMeeting: 'Démarrer une réunion vidéo',
    StartVideoMeetingForE2EE: 'Démarrer une réunion vidéo chiffrée',
    scheduleVideoMeeting: 'Planifier la réunion vidéo',
    startVideoMeeting: 'Démarrer la réunion vidéo',
    startVideoMeetingForE2EE: 'Démarrer la réunion vidéo chiffrée',
  },
  conference: {
    action: {
      startConference: 'Démarrer une conférence téléphonique',
      startConferenceCall: 'Démarrer la conférence téléphonique',
    },
  },
  customstatus: {
    clearCustomStatusNetworkError:
      "Impossible d'effacer votre message de statut. Vérifiez votre connexion réseau et réessayez.",
    clearCustomStatusServerError: "Impossible d'effacer votre message de statut. Réessayez plus tard.",
  },
  actionButtons: {
    callList: 'Liste des appels',
  },
  newLayoutToggle: {
    label: 'Nouvelle mise en page',
  },
  addAccountMenu: {
    label: 'Ajouter un compte',
  },
  switchAccountsMenu: {
    label: 'Changer de compte',
  },
  manageAccountsMenu: {
    label: 'Gérer les comptes',
  },
  manageAccountsDialog: {
    title: 'Gérer les comptes',
    subTitleActiveAccount: 'Compte actif',
    subTitleOtherAccounts: 'Autres comptes',
    cancelText: 'Annuler',
    addAccountTooltip: 'Ajouter un compte',
  },
  removeAccountButton: {
    label: 'Supprimer le compte',
  },
  newVersionStatusBadge: {
    downloadedTitle: 'Une nouvelle version a été téléchargée',
  },
  checkForUpdatesMenuItem: {
    title: {
      checkForUpdates: 'Rechercher des mises à jour',
      downloadingAppUpdate: 'Téléchargement de la mise à jour…',
      clickToUpdate: 'Cliquez pour mettre à jour',
      clickToRefresh: 'Cliquez pour actualiser',
    },
    subTitle: {
      latestVersionInstalled: 'Vous disposez de la dernière version',
    },
  },
};
