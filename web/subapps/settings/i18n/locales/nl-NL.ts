/*
 * Supplies the Dutch wording for the settings screens as a static tree of strings, exported as one
 * constant. Nothing is computed here: a text is found by walking the keys, and the surrounding
 * program fills the double-brace slots. Keys stay in English and match the Korean and Brazilian
 * Portuguese trees, while the values are free to follow Dutch word order, so somePage puts
 * 'Pagina' before the title where Korean puts its word after it. Some key names occur at two
 * levels with different jobs: settingItem.launchAppAtStartup holds a label and description, while
 * the top-level launchAppAtStartup holds the names of three choices.
 */
import type { KeyTree } from '../../../../i18n/keyTree';

/**
 * Dutch joins compounds, so the ringer description has no space after its slot:
 * '{{callSource}}gesprekken' with 'spraak' gives 'spraakgesprekken', and with 'spraak- en video'
 * gives 'spraak- en videogesprekken'. Adding a space, or dropping the hanging hyphen, would break
 * those words. Agenda’s uses the typographic apostrophe, which does not end the single-quoted
 * string as a straight one would. Sign-out texts differ by platform, with 'afsluit' in
 * descriptionOnWin and 'stopt' in descriptionOnMac, so edit them as a pair. The user is addressed
 * informally with je, and new strings should keep that tone. The messages in errorText are
 * repeated in setting.errorText and need the same edits.
 */
export const nlNL: KeyTree = {
  edit: 'Bewerken',
  signOut: 'Afmelden',
  Settings: 'Instellingen',
  back: 'Terug',
  playSound: 'Geluid afspelen',
  manage: 'Beheren',
  audioInput: {
    title: 'Invoer',
    noiseReduction: {
      label: 'Mijn achtergrondgeluid verwijderen',
      description: 'Filtert achtergrondgeluiden van je microfoon tijdens spraakgesprekken.',
    },
    autoAdjustMicLevel: {
      label: 'Mijn microfoonniveau automatisch aanpassen',
      description:
        'Past het spraakniveau van je microfoon automatisch aan dat van de anderen in het gesprek aan.',
      error: {
        browserNotSupport:
          'Je microfoon kan door beperkingen van deze webbrowser helaas niet automatisch worden aangepast.',
      },
    },
    microphonePermissionBlocked:
      'Als je deze functie wilt gebruiken, geef {{appName}} dan in je browserinstellingen toegang tot de microfoon.',
    microphoneSource: {
      description: 'Wijzig je microfoonbron voor spraakgesprekken met {{appName}}',
      label: 'Microfoon',
    },
  },
  audioOutput: {
    title: 'Uitvoer',
    ringerSource: {
      description: 'Wijzig je beltoonbron voor {{callSource}}gesprekken met {{appName}}',
      label: 'Bron voor beltoon en meldingen',
      callSource: { voice: 'spraak', video: 'video', voiceAndVideo: 'spraak- en video' },
    },
    speakerSource: {
      description:
        'Geldt alleen voor actieve gesprekken. Alle andere audio gebruikt de standaardinstelling van je systeem.',
      label: 'Luidsprekerbron',
      warn: 'Kies dezelfde bron voor je luidspreker en microfoon om echo te beperken.',
    },
    ringerVolume: {
      description: 'Stel het uitvoervolume van de app in',
      descriptionForAria:
        'gebruik de pijl naar links of rechts om het volume van beltoon en meldingen te wijzigen',
      label: 'Volume van beltoon en meldingen',
    },
    speakerVolume: {
      description: 'Stel het uitvoervolume van de app in',
      descriptionForAria: 'gebruik de pijl naar links of rechts om het luidsprekervolume te wijzigen',
      label: 'Luidsprekervolume',
    },
    volume: {
      description: 'Stel het uitvoervolume van de app in',
      descriptionForAria: 'gebruik de pijl naar links of rechts om het volume te wijzigen',
      label: 'Volume',
    },
    muteOtherSounds: {
      label: 'Achtergrondgeluid dempen',
      description:
        'Schakel deze optie in om mediageluid (zoals YouTube of Spotify) tijdens een actief gesprek te dempen',
    },
  },
  callQuality: {
    title: 'Gesprekskwaliteit',
    embeddedAudioQualityTestRTC: {
      label: 'Gesprekskwaliteit testen',
      buttonLabel: 'Testen',
      description: 'Simuleer een telefoongesprek om de gesprekskwaliteit in realtime te meten.',
    },
  },
  audioQuality: {
    title: 'Audiokwaliteit',
    noiseReduction: {
      label: 'Achtergrondruisonderdrukking',
      description:
        'Vermindert achtergrondgeluid en afleiding tijdens gesprekken. Hogere niveaus filteren sterker, maar gebruiken meer CPU.',
      options: {
        auto: {
          label: 'Automatisch (aanbevolen)',
          description: 'Past het niveau van ruisonderdrukking aan op je apparaat en de gesprekskwaliteit.',
        },
        low: { label: 'Basis', description: 'Verwijdert ruis aan jouw kant.' },
        medium: {
          label: 'Standaard',
          description:
            'Verwijdert ruis aan beide kanten. Voegt stemisolatie toe met een compatibele headset.',
        },
        high: {
          label: 'Maximaal',
          description:
            'Beste helderheid aan beide kanten; gebruikt meer CPU. Voegt stemisolatie toe met een compatibele headset.',
        },
        off: { label: 'Uit', description: '' },
      },
    },
  },
  contactsCalendars: {
    title: { calendars: 'Agenda’s', contacts: 'Contacten', contactsAndCalendars: 'Agenda’s en contacten' },
  },
  general: 'Algemeen',
  notificationAndSounds: {
    title: 'Meldingen',
    sounds: {
      options: {
        '0': 'Uit',
        '2Beep': '2 piepjes',
        '3Beep': '3 piepjes',
        Alert1: 'Waarschuwing',
        Alert2: 'Waarschuwing 2',
        Alert3: 'Waarschuwing 3',
        BingBong: 'Bing Bong',
        Ching: 'Ching',
        LogDrum2: 'Spleettrom',
        Snap: 'Knip',
        Button9: 'Spuit',
        Whoosh: 'Zoef',
        Whoosh2: 'Zoef 2',
        default: 'Standaard',
        PhoneRing: 'Telefoonbel',
        'air-raid-ring': 'Sirene',
        'allusive-ring': 'Toespeling',
        'attention-ring': 'Attentie',
        'blub-blub-ring': 'Blub Blub',
        'buzzy-ring': 'Zoemer',
        'communication-channel-ring': 'Kanaal open',
        'disco-ring': 'Disco',
        'door-bell-ring': 'Deurbel',
        'fab-ring': 'Fee',
        'fast-bells-ring': 'Snelle klokken',
        'high-gong-ring': 'Hoge gong',
        'indeed-ring': 'Inderdaad',
        'nice-ring': 'Fijn',
        'ringing-bells-ring': 'Luidende klokken',
        'ring-ring': 'Bel',
        'simple-ring': 'Eenvoudig',
        'soothing-ring': 'Rustgevend',
      },
    },
    desktopNotifications: {
      title: 'Bureaubladmeldingen',
      notificationsForBrowser: {
        label: 'Browsermeldingen',
        description: 'Ontvang meldingen in je webbrowser (browsertoestemming vereist)',
      },
      notificationOnFocus: {
        label: 'Meldingen altijd tonen als de app op de voorgrond staat',
        description: 'Ontvang meldingen ook als de app op de voorgrond staat en in gebruik is',
      },
      flashAppIcon: {
        label: 'App-pictogram laten knipperen',
        description: 'Het app-pictogram knippert bij een nieuwe melding',
      },
      bounceAppIcon: {
        label: 'App-pictogram laten stuiteren',
        description: 'Het app-pictogram stuitert in het Dock bij een nieuwe melding',
        options: { bounce_always: 'Blijven stuiteren', bounce_once: 'Eén keer stuiteren', off: 'Uit' },
      },
      osNotificationEducation: {
        title: 'Controleer de meldingsinstellingen van je besturingssysteem',
        description:
          'Bureaubladmeldingen zijn afhankelijk van je systeeminstellingen. Schakel meldingen voor {{appName}} in om bureaubladmeldingen te ontvangen.',
        actionLink: 'Meldingsinstellingen van het systeem openen',
      },
    },
    emailNotifications: { title: 'E-mailmeldingen' },
  },
  generalSetting: { title: 'Algemeen' },
  generalAdmin: { adminSection: 'Beheer', title: 'Algemeen beheer', general: { sectionTitle: 'Algemeen' } },
  settingSection: {
    application: { title: 'Toepassing' },
    accessibility: { title: 'Toegankelijkheid' },
    offlinePresence: { title: 'Offline aanwezigheid' },
  },
  settingItem: {
    launchAppAtStartup: {
      label: 'App starten bij opstarten',
      description: 'De app {{appName}} start automatisch wanneer je je computer aanzet.',
    },
    pendoOptIn: {
      label: 'In-app-handleidingen tonen',
      description:
        'Krijg stapsgewijze tips en rondleidingen om nieuwe functies te leren kennen en op de hoogte te blijven.',
    },
    helpTabUMI: {
      label: 'Meldingen van het helpcentrum',
      description: 'Zie een badge op het tabblad Help wanneer er nieuwe functies beschikbaar zijn.',
    },
    zoomSetting: {
      label: 'Schermzoom',
      description:
        'Vergroot of verklein tekst en beeldelementen in je app. Sneltoets: gebruik {{shortcutKey}} +/- om het zoomniveau aan te passen.',
      default: 'Standaard',
    },
    appLanguage: {
      label: 'Taal',
      description: 'Kies een taal voor je app. Je moet de app opnieuw laden om de wijziging toe te passen.',
      dialog: {
        title: 'App opnieuw laden',
        content:
          'Laad de app opnieuw om je taalinstellingen toe te passen. Alles wat nu actief is, wordt gesloten.',
        reload: 'Opnieuw laden',
        later: 'Later',
      },
      restartDialog: {
        title: 'App opnieuw starten',
        content:
          'Start de app opnieuw om je taalinstellingen toe te passen. Alles wat nu actief is, wordt gesloten.',
        restart: 'Opnieuw starten',
        later: 'Later',
      },
    },
    customizedDownLocation: {
      label: 'Downloadlocatie',
      description: 'Kies waar bestanden worden opgeslagen. De huidige locatie is: {{location}}.',
      btnText: 'Bewerken',
    },
    promptDownloadLocation: {
      label: 'Bij elke download vragen',
      description: 'Altijd vragen waar gedownloade bestanden moeten worden opgeslagen.',
    },
    appearOfflineOnSignOut: {
      label: 'Offline weergeven bij afmelden',
      descriptionOnWin: 'Wanneer je je afmeldt, afsluit of van account wisselt, zien anderen je als offline.',
      descriptionOnMac: 'Wanneer je je afmeldt, stopt of van account wisselt, zien anderen je als offline.',
    },
    promptForEachSignOut: {
      label: 'Bij elke afmelding vragen',
      description: 'Altijd vragen of de instelling Offline weergeven moet worden ingeschakeld.',
    },
  },
  shortcuts: { title: 'Sneltoetsen' },
  sounds: { title: 'Geluiden' },
  useDefault: 'Standaard',
  noDevices: 'Geen apparaten',
  allDevices: 'Alle audiobronnen',
  on: 'Aan',
  off: 'Uit',
  microphone: 'Microfoon',
  speaker: 'Luidspreker',
  errorText: {
    server:
      'Er is helaas iets misgegaan aan onze kant en je instellingen konden niet worden opgeslagen. Probeer het later opnieuw.',
    network:
      'Je instellingen konden niet worden opgeslagen. Controleer je netwerkverbinding en probeer het opnieuw.',
    forLink:
      'Er is helaas iets misgegaan aan onze kant en de pagina kon niet worden geopend. Probeer het later opnieuw.',
  },
  common: {
    administrationMenu: 'Beheer, menu',
    expandedArrowTooltip: 'Menu tonen',
    collapsedArrowTooltip: 'Menu verbergen',
    button: { ariaToggleOn: 'Aan', ariaToggleOff: 'Uit' },
    somePage: 'Pagina {{pageTitle}}',
    new: 'Nieuw',
  },
  notification: {
    title: 'Melding',
    notificationEnabled: 'Meldingen zijn nu ingeschakeld.',
    notificationPermissionBlocked:
      'Bureaubladmeldingen voor {{appName}} zijn uitgeschakeld. Wijzig je browserinstellingen om bureaubladmeldingen toe te staan.',
  },
  setting: {
    errorText: {
      forLink:
        'Er is helaas iets misgegaan aan onze kant en de pagina kon niet worden geopend. Probeer het later opnieuw.',
      server:
        'Er is helaas iets misgegaan aan onze kant en je instellingen konden niet worden opgeslagen. Probeer het later opnieuw.',
      network:
        'Je instellingen konden niet worden opgeslagen. Controleer je netwerkverbinding en probeer het opnieuw.',
    },
    edit: 'Bewerken',
  },
  privacy: { title: 'Privacy' },
  cookeSetting: { title: 'Cookie-instellingen' },
  cookiePreference: {
    title: 'Cookievoorkeuren',
    description: 'Beheer welke informatie via cookies mag worden bekeken en verzameld.',
  },
  launchAppAtStartup: {
    disabled: 'Uit',
    foreground: 'Op de voorgrond starten',
    background: 'Op de achtergrond starten',
  },
  audio: { title: 'Audio' },
};
