/*
 * Holds the German texts of the Settings sub-app as a nested tree whose leaves are found by their
 * key path, so settingItem.zoomSetting.label gives 'Bildschirmzoom'. The loader in i18n/index.ts
 * imports it when de-DE is asked for, and the English table stands in until then or if loading
 * fails. No top-level key contains a dot, so asTree takes the object as a ready tree and hands it
 * on without rebuilding it; one dotted key at that level would make it treat the whole table as
 * flat paths.
 */
import type { KeyTree } from '../../../../i18n/keyTree';

/**
 * KeyTree accepts any key names, so the compiler does not report a missing or misspelt key.
 * Translate only the leaves and keep keys and {{…}} placeholders as they are, because both are
 * matched by name. In ringerSource.description the placeholder joins the next word directly:
 * 'Sprach' gives 'Sprachanrufe' and 'Sprach- und Video' gives 'Sprach- und Videoanrufe', so a
 * space there would split the compound. The three messages under errorText appear again with the
 * same wording under setting.errorText; reword them in both places to keep them alike.
 */
export const deDE: KeyTree = {
  edit: 'Bearbeiten',
  signOut: 'Abmelden',
  Settings: 'Einstellungen',
  back: 'Zurück',
  playSound: 'Ton abspielen',
  manage: 'Verwalten',
  audioInput: {
    title: 'Eingabe',
    noiseReduction: {
      label: 'Meine Hintergrundgeräusche entfernen',
      description: 'Filtert bei Sprachanrufen Hintergrundgeräusche aus Ihrem Mikrofon heraus.',
    },
    autoAdjustMicLevel: {
      label: 'Mikrofonpegel automatisch anpassen',
      description: 'Passt den Sprachpegel Ihres Mikrofons automatisch an die anderen Gesprächsteilnehmer an.',
      error: {
        browserNotSupport:
          'Ihr Mikrofon konnte aufgrund von Einschränkungen dieses Webbrowsers leider nicht automatisch angepasst werden.',
      },
    },
    microphonePermissionBlocked:
      'Um diese Funktion zu nutzen, erlauben Sie {{appName}} in Ihren Browsereinstellungen den Zugriff auf das Mikrofon.',
    microphoneSource: {
      description: 'Mikrofonquelle für Sprachanrufe mit {{appName}} ändern',
      label: 'Mikrofon',
    },
  },
  audioOutput: {
    title: 'Ausgabe',
    ringerSource: {
      description: 'Klingeltonquelle für {{callSource}}anrufe mit {{appName}} ändern',
      label: 'Quelle für Klingelton und Benachrichtigungen',
      callSource: { voice: 'Sprach', video: 'Video', voiceAndVideo: 'Sprach- und Video' },
    },
    speakerSource: {
      description: 'Gilt nur für aktive Anrufe. Alle anderen Töne nutzen Ihre Systemvorgabe.',
      label: 'Lautsprecherquelle',
      warn: 'Wählen Sie für Lautsprecher und Mikrofon dieselbe Quelle, um Echos zu vermeiden.',
    },
    ringerVolume: {
      description: 'Ausgabelautstärke der App festlegen',
      descriptionForAria:
        'Mit Pfeil nach links oder rechts die Lautstärke von Klingelton und Benachrichtigungen ändern',
      label: 'Lautstärke von Klingelton und Benachrichtigungen',
    },
    speakerVolume: {
      description: 'Ausgabelautstärke der App festlegen',
      descriptionForAria: 'Mit Pfeil nach links oder rechts die Lautsprecherlautstärke ändern',
      label: 'Lautsprecherlautstärke',
    },
    volume: {
      description: 'Ausgabelautstärke der App festlegen',
      descriptionForAria: 'Mit Pfeil nach links oder rechts die Lautstärke ändern',
      label: 'Lautstärke',
    },
    muteOtherSounds: {
      label: 'Hintergrundton stummschalten',
      description:
        'Schalten Sie diese Option ein, um Medientöne (etwa von YouTube oder Spotify) während eines aktiven Anrufs stummzuschalten',
    },
  },
  callQuality: {
    title: 'Anrufqualität',
    embeddedAudioQualityTestRTC: {
      label: 'Anrufqualität testen',
      buttonLabel: 'Testen',
      description: 'Simuliert einen Telefonanruf, um die Anrufqualität in Echtzeit zu messen.',
    },
  },
  audioQuality: {
    title: 'Audioqualität',
    noiseReduction: {
      label: 'Hintergrundgeräuschunterdrückung',
      description:
        'Reduziert Hintergrundgeräusche und Ablenkungen bei Anrufen. Höhere Stufen filtern stärker, benötigen aber mehr CPU.',
      options: {
        auto: {
          label: 'Automatisch (empfohlen)',
          description: 'Passt die Stufe der Geräuschunterdrückung an Ihr Gerät und die Anrufqualität an.',
        },
        low: { label: 'Einfach', description: 'Entfernt Geräusche auf Ihrer Seite.' },
        medium: {
          label: 'Standard',
          description:
            'Entfernt Geräusche auf beiden Seiten. Mit einem kompatiblen Headset zusätzlich Sprachisolierung.',
        },
        high: {
          label: 'Maximal',
          description:
            'Beste Klarheit auf beiden Seiten; benötigt mehr CPU. Mit einem kompatiblen Headset zusätzlich Sprachisolierung.',
        },
        off: { label: 'Aus' },
      },
    },
  },
  contactsCalendars: {
    title: { calendars: 'Kalender', contacts: 'Kontakte', contactsAndCalendars: 'Kalender und Kontakte' },
  },
  general: 'Allgemein',
  notificationAndSounds: {
    title: 'Benachrichtigungen',
    sounds: {
      options: {
        '0': 'Aus',
        '2Beep': '2 Pieptöne',
        '3Beep': '3 Pieptöne',
        Alert1: 'Alarm',
        Alert2: 'Alarm 2',
        Alert3: 'Alarm 3',
        BingBong: 'Bing Bong',
        Ching: 'Ching',
        LogDrum2: 'Schlitztrommel',
        Snap: 'Schnipsen',
        Button9: 'Spritzer',
        Whoosh: 'Wusch',
        Whoosh2: 'Wusch 2',
        default: 'Standard',
        PhoneRing: 'Telefonklingeln',
        'air-raid-ring': 'Sirene',
        'allusive-ring': 'Andeutung',
        'attention-ring': 'Achtung',
        'blub-blub-ring': 'Blubb Blubb',
        'buzzy-ring': 'Summen',
        'communication-channel-ring': 'Kanal offen',
        'disco-ring': 'Disco',
        'door-bell-ring': 'Türklingel',
        'fab-ring': 'Fee',
        'fast-bells-ring': 'Schnelle Glocken',
        'high-gong-ring': 'Hoher Gong',
        'indeed-ring': 'In der Tat',
        'nice-ring': 'Nett',
        'ringing-bells-ring': 'Läutende Glocken',
        'ring-ring': 'Klingeln',
        'simple-ring': 'Schlicht',
        'soothing-ring': 'Beruhigend',
      },
    },
    desktopNotifications: {
      title: 'Desktopbenachrichtigungen',
      notificationsForBrowser: {
        label: 'Browserbenachrichtigungen',
        description: 'Benachrichtigungen im Webbrowser erhalten (Browserberechtigung erforderlich)',
      },
      notificationOnFocus: {
        label: 'Benachrichtigungen immer anzeigen, wenn die App im Vordergrund ist',
        description: 'Benachrichtigungen auch erhalten, wenn die App im Vordergrund ist und verwendet wird',
      },
      flashAppIcon: {
        label: 'App-Symbol blinken lassen',
        description: 'Das App-Symbol blinkt, wenn eine Benachrichtigung eingeht',
      },
      bounceAppIcon: {
        label: 'App-Symbol hüpfen lassen',
        description: 'Das App-Symbol hüpft im Dock, wenn eine Benachrichtigung eingeht',
        options: { bounce_always: 'Dauerhaft hüpfen', bounce_once: 'Einmal hüpfen', off: 'Aus' },
      },
      osNotificationEducation: {
        title: 'Benachrichtigungseinstellungen des Betriebssystems prüfen',
        description:
          'Desktopbenachrichtigungen hängen von Ihren Systemeinstellungen ab. Schalten Sie Benachrichtigungen für {{appName}} ein, um Desktopmeldungen zu erhalten.',
        actionLink: 'Benachrichtigungseinstellungen des Betriebssystems öffnen',
      },
    },
    emailNotifications: { title: 'E-Mail-Benachrichtigungen' },
  },
  generalSetting: { title: 'Allgemein' },
  generalAdmin: {
    adminSection: 'Verwaltung',
    title: 'Allgemeine Verwaltung',
    general: { sectionTitle: 'Allgemein' },
  },
  settingSection: {
    application: { title: 'Anwendung' },
    accessibility: { title: 'Barrierefreiheit' },
    offlinePresence: { title: 'Offline-Präsenz' },
  },
  settingItem: {
    launchAppAtStartup: {
      label: 'App beim Systemstart öffnen',
      description: 'Die App {{appName}} wird automatisch gestartet, wenn Sie Ihren Computer einschalten.',
    },
    pendoOptIn: {
      label: 'In-App-Anleitungen anzeigen',
      description:
        'Schritt-für-Schritt-Tipps und Touren, mit denen Sie neue Funktionen kennenlernen und auf dem Laufenden bleiben.',
    },
    helpTabUMI: {
      label: 'Benachrichtigungen des Hilfecenters',
      description: 'Ein Zähler auf dem Hilfe-Tab zeigt an, wenn neue Funktionen verfügbar sind.',
    },
    zoomSetting: {
      label: 'Bildschirmzoom',
      description:
        'Vergrößern oder verkleinern Sie Text und Darstellung in Ihrer App. Tastenkürzel: Mit {{shortcutKey}} +/- passen Sie die Zoomstufe an.',
      default: 'Standard',
    },
    appLanguage: {
      label: 'Sprache',
      description: 'Wählen Sie eine Sprache für Ihre App. Die App muss dafür neu geladen werden.',
      dialog: {
        title: 'Neu laden erforderlich',
        content:
          'Laden Sie die App neu, um Ihre Spracheinstellungen zu übernehmen. Alles, was gerade läuft, wird geschlossen.',
        reload: 'Neu laden',
        later: 'Später',
      },
      restartDialog: {
        title: 'Neustart erforderlich',
        content:
          'Starten Sie die App neu, um Ihre Spracheinstellungen zu übernehmen. Alles, was gerade läuft, wird geschlossen.',
        restart: 'Neu starten',
        later: 'Später',
      },
    },
    customizedDownLocation: {
      label: 'Speicherort für Downloads',
      description: 'Wählen Sie, wo Dateien gespeichert werden. Aktueller Speicherort: {{location}}.',
      btnText: 'Bearbeiten',
    },
    promptDownloadLocation: {
      label: 'Bei jedem Download nachfragen',
      description: 'Immer fragen, wo heruntergeladene Dateien gespeichert werden.',
    },
    appearOfflineOnSignOut: {
      label: 'Beim Abmelden offline erscheinen',
      descriptionOnWin:
        'Wenn Sie sich abmelden, die App beenden oder das Konto wechseln, erscheinen Sie für andere offline.',
      descriptionOnMac:
        'Wenn Sie sich abmelden, die App beenden oder das Konto wechseln, erscheinen Sie für andere offline.',
    },
    promptForEachSignOut: {
      label: 'Bei jeder Abmeldung nachfragen',
      description: 'Immer fragen, ob „Offline erscheinen“ eingeschaltet werden soll.',
    },
  },
  shortcuts: { title: 'Tastenkombinationen' },
  sounds: { title: 'Töne' },
  useDefault: 'Standard',
  noDevices: 'Keine Geräte',
  allDevices: 'Alle Audioquellen',
  on: 'Ein',
  off: 'Aus',
  microphone: 'Mikrofon',
  speaker: 'Lautsprecher',
  errorText: {
    server:
      'Leider ist bei uns ein Fehler aufgetreten und Ihre Einstellungen konnten nicht gespeichert werden. Versuchen Sie es später noch einmal.',
    network:
      'Ihre Einstellungen konnten nicht gespeichert werden. Prüfen Sie Ihre Netzwerkverbindung und versuchen Sie es erneut.',
    forLink:
      'Leider ist bei uns ein Fehler aufgetreten und die Seite konnte nicht geöffnet werden. Versuchen Sie es später noch einmal.',
  },
  common: {
    administrationMenu: 'Verwaltung, Menü',
    expandedArrowTooltip: 'Menü anzeigen',
    collapsedArrowTooltip: 'Menü ausblenden',
    button: { ariaToggleOn: 'Ein', ariaToggleOff: 'Aus' },
    somePage: 'Seite {{pageTitle}}',
    new: 'Neu',
  },
  notification: {
    title: 'Benachrichtigung',
    notificationEnabled: 'Benachrichtigungen sind jetzt aktiviert.',
    notificationPermissionBlocked:
      'Desktopbenachrichtigungen für {{appName}} sind derzeit ausgeschaltet. Erlauben Sie Desktopbenachrichtigungen in Ihren Browsereinstellungen.',
  },
  setting: {
    errorText: {
      forLink:
        'Leider ist bei uns ein Fehler aufgetreten und die Seite konnte nicht geöffnet werden. Versuchen Sie es später noch einmal.',
      server:
        'Leider ist bei uns ein Fehler aufgetreten und Ihre Einstellungen konnten nicht gespeichert werden. Versuchen Sie es später noch einmal.',
      network:
        'Ihre Einstellungen konnten nicht gespeichert werden. Prüfen Sie Ihre Netzwerkverbindung und versuchen Sie es erneut.',
    },
    edit: 'Bearbeiten',
  },
  privacy: { title: 'Datenschutz' },
  cookeSetting: { title: 'Cookie-Einstellungen' },
  cookiePreference: {
    title: 'Cookie-Präferenzen',
    description: 'Legen Sie fest, welche Informationen über Cookies eingesehen und erfasst werden dürfen.',
  },
  launchAppAtStartup: {
    disabled: 'Aus',
    foreground: 'Im Vordergrund starten',
    background: 'Im Hintergrund starten',
  },
  audio: { title: 'Audio' },
};
