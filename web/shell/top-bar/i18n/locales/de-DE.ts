/*
 * Holds the German texts of the top bar as a nested tree, written out in full instead of being
 * derived from another locale. A text is addressed by the dotted path of its keys:
 * home.helpMenu.helpCenter is 'Hilfecenter'. The keys, their order, the placeholders and the
 * numbered tags are compared with en in TOP_BAR.test.ts, so a translator may change only the words
 * around them. That test also expects 'Suchen' for globalSearch.search and 'Neue Aktionen' for
 * home.newActions, so rewording either means updating it. Users are addressed formally, with Sie.
 */
import type { LocaleTable } from '../../../../i18n/phone/localeTable';

/**
 * Placeholders keep their names but may move: '{{number}} anrufen' puts the verb last, so 123
 * reads '123 anrufen'. Text between <0> and </0> is the part to be marked up. In
 * extension.meetInProgress, 'Zurück zum {{type}}' fits because Webinar and Meeting are both
 * neuter; a feminine noun in meetType would need 'zur', so the two keys must be edited together.
 * Keys in meeting differ by the case of one letter: StartVideoMeeting is 'Ein Videomeeting
 * starten', startVideoMeeting is 'Videomeeting starten'. Some texts, such as dialer and whatsNew,
 * stand in two sections and should change together.
 */
export const deDE: LocaleTable = {
  dialpad: {
    title: 'Tastenfeld',
    number: 'Nummer',
    call: 'Anrufen',
    callNumber: '{{number}} anrufen',
    searchTitle: 'Telefon',
    deleteDigit: 'Löschen',
    close: 'Schließen',
    invalidNumber: 'Die Nummer ist ungültig. Prüfen Sie sie und versuchen Sie es erneut.',
    callFailed:
      '{{number}} konnte nicht angerufen werden. Prüfen Sie die Nummer und versuchen Sie es erneut.',
    offline:
      'Sie sind offline, daher kann {{number}} nicht angerufen werden. Prüfen Sie Ihre Verbindung und versuchen Sie es erneut.',
    callBack: 'Zurückrufen',
    callBackTo: '{{name}} zurückrufen',
  },
  globalSearch: {
    search: 'Suchen',
    globalSearch: 'Globale Suche',
    clearSearch: 'Suche löschen',
    askNimbiOrSearch: 'NIMBI fragen oder suchen',
    recentSearches: 'Letzte Suchen',
    clearRecent: 'Löschen',
    noResults: 'Keine Ergebnisse',
    searching: 'Suche läuft…',
    notAvailable: 'Derzeit nicht verfügbar',
  },
  subMenukeyboardInstruction: 'Drücken Sie die rechte Pfeiltaste, um das Untermenü zu öffnen',
  subMenukeyboardInstructionInPresenceAndShareStatusLayout:
    'Drücken Sie die rechte Pfeiltaste, um das Untermenü zu öffnen, und die Eingabetaste zum Auswählen',
  aboutMenu: {
    title: 'Über {{appName}}',
    appVersion: 'Version {{version}}',
    security: 'Sicherheit',
    privacyNotice: 'Datenschutzhinweis',
    emergencyServicePolicy: 'Richtlinie für Notrufdienste',
    termsOfService: 'Nutzungsbedingungen',
    privacyControl: 'Datenschutzeinstellungen',
    privacyControlContent:
      'Legen Sie in den <0>Datenschutzeinstellungen</0> fest, wie Ihre Daten verwendet werden',
    contactSupport: 'Support kontaktieren',
    acceptableUsePolicy: 'Richtlinie zur zulässigen Nutzung',
    softwareLicenses: 'Softwarelizenzen',
    desktopAppLifecyclePolicy: 'Lebenszyklusrichtlinie der Desktop-App',
    doNotSellMyPersonalInformation: 'Meine personenbezogenen Daten nicht verkaufen oder weitergeben',
    thirdPartySoftwareLicenses: 'Lizenzen für Software von Drittanbietern',
    thirdPartySoftwareLicensesContent:
      'Diese App verwendet Software von Drittanbietern. Siehe <0>Lizenzen</0>.',
    ovAcceptableUsePolicyTip:
      'Mit der Nutzung von {{brandName}} stimmen Sie der Richtlinie zur zulässigen Nutzung zu',
    CCPAIcon: 'Datenschutzoptionen für Verbraucher in Kalifornien',
  },
  common: {
    dialog: {
      cancel: 'Abbrechen',
      done: 'Fertig',
    },
  },
  presence: {
    busy: 'Beschäftigt',
    available: 'Verfügbar',
    doNotDisturb: 'Nicht stören',
    inMeeting: 'In einem Meeting',
    onCall: 'Im Gespräch',
    offline: 'Offline',
    invisible: 'Unsichtbar',
    statusAriaLabel: 'Anwesenheitsstatus: {{status}}',
    statusAriaLabelInPresenceAndShareStatusLayout: 'Anwesenheitsstatus: {{status}}, Eingabetaste zum Ändern',
    prompt: {
      updatePresenceFailedForServerIssue:
        'Ihr Status konnte leider nicht aktualisiert werden. Bitte versuchen Sie es später erneut.',
      updatePresenceFailedForNetworkIssue:
        'Ihr Status konnte leider nicht aktualisiert werden. Prüfen Sie Ihre Netzwerkverbindung und versuchen Sie es erneut.',
    },
  },
  home: {
    shareStatus: 'Status teilen',
    clearStatus: 'Status löschen',
    clearStatusAriaLabel: 'Statusnachricht löschen',
    statusMessageAriaLabel: 'Statusnachricht: {{status}}',
    setStatusMessage: 'Statusnachricht festlegen',
    viewProfile: 'Profil anzeigen',
    manageAccount: 'Konto verwalten',
    help: 'Hilfe',
    whatsNew: 'Neuigkeiten',
    onlineTraining: 'Online-Schulung',
    desktopApp: 'Desktop-App',
    downloadDesktopApp: 'Desktop-App herunterladen',
    mobileApp: 'Mobile App',
    downloadMobileApp: 'Mobile App herunterladen',
    download: 'Herunterladen',
    inviteToOV: 'Zu {{brandName}} einladen',
    dialer: 'Wähltastatur',
    newActions: 'Neue Aktionen',
    sendNewFax: 'Neues Fax senden',
    incomingCallRules: 'Regeln für eingehende Anrufe',
    autoReplies: 'Automatische Antworten',
    helpMenu: {
      helpCenter: 'Hilfecenter',
      howToVideos: 'Anleitungsvideos',
      whatsNew: 'Neuigkeiten',
      callSupport: 'Support anrufen',
      CreateSupportCase: 'Supportfall erstellen',
      reportIssue: 'Problem melden',
      aboutApp: 'Über {{appName}}',
    },
    inviteStyle: {
      byEmail: 'Per E-Mail',
      bySMS: 'Per SMS',
      byLink: 'Per Link',
      fromContacts: 'Aus Kontakten',
    },
    queueCall: {
      edit: 'Bearbeiten',
      editAriaDescription: 'Warteschlangen bearbeiten, aus denen Sie Anrufe annehmen',
      acceptQueueCall: 'Warteschlangenanrufe annehmen',
      manageQueues: 'Warteschlangen verwalten',
      networkError:
        'Ihre Warteschlangen konnten leider nicht aktualisiert werden. Prüfen Sie Ihre Netzwerkverbindung und versuchen Sie es erneut.',
      serverError:
        'Ihre Warteschlangen konnten leider nicht aktualisiert werden. Bitte versuchen Sie es später erneut.',
      canNotManageQueue: 'Sie haben keine Berechtigung zum Verwalten von Warteschlangen',
      canNotAcceptQueueCall: 'Sie haben keine Berechtigung zum Annehmen von Warteschlangenanrufen',
      statusAriaLabel: {
        unchecked: '{{name}}, nimmt keine Anrufe an',
        checked: '{{name}}, nimmt Anrufe an',
      },
      modal: {
        confirmText: 'Speichern',
      },
    },
    forwardAllCalls: {
      label: 'Alle Anrufe weiterleiten',
      edit: 'Bearbeiten',
      toExternalNumber: 'An externe Nummer',
      toCloudConnectorExtension: 'An Connector-Nebenstelle',
      toExtension: 'An Nebenstelle',
      toVoiceMail: 'An Voicemail',
      toAnnouncement: 'An Ansage',
      to: 'An {{target}}',
      editAriaLabel: 'Anrufweiterleitung bearbeiten',
      toggleAriaLabelOff: 'Alle Anrufe weiterleiten, aus',
      toggleAriaLabelOnWithRange: 'Alle Anrufe weiterleiten, ein, an {{target}} von {{start}} bis {{end}}',
      toggleAriaLabelOnNoRange: 'Alle Anrufe weiterleiten, ein, an {{target}}',
      networkErrorOpen:
        'Die Anrufweiterleitung konnte leider nicht geladen werden. Prüfen Sie Ihre Netzwerkverbindung und versuchen Sie es erneut.',
      backendErrorOpen:
        'Die Anrufweiterleitung konnte leider nicht geladen werden. Bitte versuchen Sie es später erneut.',
      networkErrorSave:
        'Die Anrufweiterleitung konnte leider nicht gespeichert werden. Prüfen Sie Ihre Netzwerkverbindung und versuchen Sie es erneut.',
      backendErrorSave:
        'Die Anrufweiterleitung konnte leider nicht gespeichert werden. Bitte versuchen Sie es später erneut.',
      phoneNumberUsageType: {
        Extension: 'Nebenstelle',
        DirectNumber: 'Direktnummer',
        BusinessMobileNumber: 'Geschäftliche Mobilnummer',
        partnerBusinessMobileNumber: 'Geschäftliche Mobilnummer des Partners',
        partnerMobileNumberOnly: 'Mobilnummer des Partners',
        ContactNumber: 'Kontaktnummer',
        MobileNumber: 'Mobilnummer',
        IntegrationNumber: 'Integrationsnummer',
        Mobile: 'Mobil',
        Business: 'Geschäftlich',
        Home: 'Privat',
        Company: 'Firma',
        Fax: 'Fax',
        Assistant: 'Assistent',
        Car: 'Auto',
        Other: 'Sonstige',
        Work: 'Arbeit',
        Phone: 'Telefon',
        Unknown: 'Unbekannt',
      },
    },
  },
  auth: {
    signOut: 'Abmelden',
  },
  topBar: {
    forwardTooltip: 'Klicken, um vorwärts zu gehen, gedrückt halten für den Verlauf',
    backTooltip: 'Klicken, um zurückzugehen, gedrückt halten für den Verlauf',
    backAriaLabel: 'Eine Seite zurück, Leertaste öffnet das Verlaufsmenü',
    forwardAriaLabel: 'Eine Seite vorwärts, Leertaste öffnet das Verlaufsmenü',
    profileAriaLabel: 'Profil',
    presenceAriaLabel: 'Anwesenheit',
    topBarAriaLabel: 'Oberer Bereich',
    backNForwardAreaAriaLabel: 'Verlauf zurück und vorwärts',
  },
  extension: {
    meetInProgress: 'Zurück zum {{type}}',
    dialer: 'Wähltastatur',
    calls: 'Anrufe',
    incomingCall: 'Eingehender Anruf',
    callEnded: 'Anruf beendet',
    meetType: {
      webinar: 'Webinar',
      meeting: 'Meeting',
    },
    action: {
      mute: 'Stumm',
      muteAriaLabel: 'Anruf stummschalten',
      unmute: 'Ton an',
      unmuteAriaLabel: 'Stummschaltung des Anrufs aufheben',
      unmuteDisabled: 'Die Stummschaltung dieses Anrufs kann nicht aufgehoben werden',
      end: 'Beenden',
      endConference: 'Konferenz beenden',
      leaveCall: 'Anruf verlassen',
      leaveConference: 'Konferenz verlassen',
      leaveOvcConference: 'Videokonferenz verlassen',
      answer: 'Annehmen',
      toVoicemail: 'An Voicemail',
      ignore: 'Ignorieren',
      decline: 'Ablehnen',
      stopListening: 'Mithören beenden',
      pickUp: 'Übernehmen',
      disposition: 'Anrufergebnis',
    },
    callWindowAriaLabel: {
      incomingCall: 'Eingehender Anruf von {{name}}',
      activeCall: 'Aktiver Anruf mit {{name}}',
      onHoldCall: 'Gehaltener Anruf mit {{name}}',
      multipleCall: '{{count}} Anrufe',
      pendDisposition: 'Für den Anruf mit {{name}} fehlt das Anrufergebnis',
    },
    callHeader: {
      calls: 'Anrufe',
      incoming: 'Eingehend',
      onHold: 'Gehalten',
      active: 'Aktiv',
      incomingCall: 'Eingehender Anruf',
      callOnHold: 'Gehaltener Anruf',
      activeCall: 'Aktiver Anruf',
    },
  },
  helpAndSupport: {
    title: 'Hilfe und Support',
    reportIssue: 'Problem melden',
    shareIdea: 'Idee teilen',
    getSupport: 'Support erhalten',
  },
  people: {
    team: {
      CreateTeam: 'Team erstellen',
      CreateNewTeam: 'Neues Team erstellen',
    },
  },
  message: {
    action: {
      sendNewMessage: 'Neue Nachricht',
      startNewChat: 'Neuen Chat starten',
    },
  },
  sms: {
    action: {
      sendNewText: 'Neue SMS senden',
    },
  },
  voicemail: {
    action: {
      sendNewVoicemail: 'Neue Voicemail senden',
    },
  },
  webinar: {
    scheduleWebinar: 'Webinar erstellen',
  },
  meeting: {
    ScheduleAVideoMeeting: 'Ein Videomeeting planen',
    StartVideoMeeting: 'Ein Videomeeting starten',
    StartVideoMeetingForE2EE: 'Ein verschlüsseltes Videomeeting starten',
    scheduleVideoMeeting: 'Videomeeting planen',
    startVideoMeeting: 'Videomeeting starten',
    startVideoMeetingForE2EE: 'Verschlüsseltes Videomeeting starten',
  },
  conference: {
    action: {
      startConference: 'Eine Telefonkonferenz starten',
      startConferenceCall: 'Telefonkonferenz starten',
    },
  },
  customstatus: {
    clearCustomStatusNetworkError:
      'Ihre Statusnachricht konnte leider nicht gelöscht werden. Prüfen Sie Ihre Netzwerkverbindung und versuchen Sie es erneut.',
    clearCustomStatusServerError:
      'Ihre Statusnachricht konnte leider nicht gelöscht werden. Bitte versuchen Sie es später erneut.',
  },
  actionButtons: {
    callList: 'Anrufliste',
  },
  newLayoutToggle: {
    label: 'Neues Layout',
  },
  addAccountMenu: {
    label: 'Konto hinzufügen',
  },
  switchAccountsMenu: {
    label: 'Konto wechseln',
  },
  manageAccountsMenu: {
    label: 'Konten verwalten',
  },
  manageAccountsDialog: {
    title: 'Konten verwalten',
    subTitleActiveAccount: 'Aktives Konto',
    subTitleOtherAccounts: 'Weitere Konten',
    cancelText: 'Abbrechen',
    addAccountTooltip: 'Konto hinzufügen',
  },
  removeAccountButton: {
    label: 'Konto entfernen',
  },
  newVersionStatusBadge: {
    downloadedTitle: 'Eine neue Version wurde heruntergeladen',
  },
  checkForUpdatesMenuItem: {
    title: {
      checkForUpdates: 'Nach Updates suchen',
      downloadingAppUpdate: 'Update wird heruntergeladen…',
      clickToUpdate: 'Zum Aktualisieren klicken',
      clickToRefresh: 'Zum Neuladen klicken',
    },
    subTitle: {
      latestVersionInstalled: 'Sie haben die neueste Version',
    },
  },
};
