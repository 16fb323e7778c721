/*
 * Supplies the Italian text of the settings screens as a single constant tree of strings. The key
 * paths are the contract with code that looks text up, while the leaf values are free to change
 * with the translation. It follows the same nesting as the French and Japanese trees, so a key
 * added to one needs a counterpart in the others to keep the locales aligned. Nothing is computed
 * or inherited here: unlike Canadian French, this locale spells out its whole text.
 */
import type { KeyTree } from '../../../../i18n/keyTree';

/**
 * Keys under sounds.options such as '0', '2Beep' and 'air-raid-ring' identify sounds and are not
 * translated; those with a leading digit or a hyphen need their quotes to be valid. JavaScript
 * enumerates the integer-like key '0' before the other keys wherever it is written. The callSource
 * fragments are plural to fit "chiamate": voice gives "per le chiamate vocali di", followed by the
 * app name. The same key can occur at several levels with different content:
 * settingItem.launchAppAtStartup holds a label and description, while the top-level
 * launchAppAtStartup holds the three startup choices.
 */
export const itIT: KeyTree = {
  edit: 'Modifica',
  signOut: 'Esci',
  Settings: 'Impostazioni',
  back: 'Indietro',
  playSound: 'Riproduci suono',
  manage: 'Gestisci',
  audioInput: {
    title: 'Ingresso',
    noiseReduction: {
      label: 'Rimuovi il mio rumore di fondo',
      description: 'Filtra i rumori di fondo del microfono durante le chiamate vocali.',
    },
    autoAdjustMicLevel: {
      label: 'Regola automaticamente il livello del microfono',
      description:
        'Regola automaticamente il livello della voce del microfono per allinearlo a quello degli altri partecipanti.',
      error: {
        browserNotSupport:
          'Spiacenti, non è stato possibile impostare la regolazione automatica del microfono a causa dei limiti di questo browser.',
      },
    },
    microphonePermissionBlocked:
      'Per usare questa funzione, vai alle impostazioni del browser e consenti a {{appName}} di accedere al microfono.',
    microphoneSource: {
      description: 'Aggiorna la sorgente del microfono per le chiamate vocali di {{appName}}',
      label: 'Microfono',
    },
  },
  audioOutput: {
    title: 'Uscita',
    ringerSource: {
      description: 'Aggiorna la sorgente della suoneria per le chiamate {{callSource}} di {{appName}}',
      label: 'Sorgente di suoneria e notifiche',
      callSource: { voice: 'vocali', video: 'video', voiceAndVideo: 'vocali e video' },
    },
    speakerSource: {
      description:
        'Si applica solo alle chiamate attive. Tutto l’altro audio usa l’impostazione predefinita del sistema.',
      label: 'Sorgente dell’altoparlante',
      warn: 'Per ridurre l’eco, seleziona la stessa sorgente per altoparlante e microfono.',
    },
    ringerVolume: {
      description: 'Imposta il volume di uscita dell’app',
      descriptionForAria: 'usa la freccia sinistra o destra per modificare il volume di suoneria e notifiche',
      label: 'Volume di suoneria e notifiche',
    },
    speakerVolume: {
      description: 'Imposta il volume di uscita dell’app',
      descriptionForAria: 'usa la freccia sinistra o destra per modificare il volume dell’altoparlante',
      label: 'Volume dell’altoparlante',
    },
    volume: {
      description: 'Imposta il volume di uscita dell’app',
      descriptionForAria: 'usa la freccia sinistra o destra per modificare il volume',
      label: 'Volume',
    },
    muteOtherSounds: {
      label: 'Disattiva l’audio di sottofondo',
      description:
        'Attiva questa opzione per disattivare l’audio dei contenuti multimediali (come YouTube o Spotify) durante una chiamata',
    },
  },
  callQuality: {
    title: 'Qualità della chiamata',
    embeddedAudioQualityTestRTC: {
      label: 'Verifica la qualità della chiamata',
      buttonLabel: 'Verifica',
      description: 'Simula una telefonata per misurare la qualità della chiamata in tempo reale.',
    },
  },
  audioQuality: {
    title: 'Qualità audio',
    noiseReduction: {
      label: 'Riduzione del rumore di fondo',
      description:
        'Riduce il rumore di fondo e le distrazioni durante le chiamate. I livelli più alti filtrano di più ma usano più CPU.',
      options: {
        auto: {
          label: 'Automatico (consigliato)',
          description:
            'Regola il livello di riduzione del rumore in base al dispositivo e alla qualità della chiamata.',
        },
        low: { label: 'Base', description: 'Rimuove il rumore dal tuo lato.' },
        medium: {
          label: 'Standard',
          description:
            'Rimuove il rumore da entrambi i lati. Aggiunge l’isolamento della voce con una cuffia compatibile.',
        },
        high: {
          label: 'Massimo',
          description:
            'Massima chiarezza da entrambi i lati; usa più CPU. Aggiunge l’isolamento della voce con una cuffia compatibile.',
        },
        off: { label: 'Disattivato', description: '' },
      },
    },
  },
  contactsCalendars: {
    title: { calendars: 'Calendari', contacts: 'Contatti', contactsAndCalendars: 'Calendari e contatti' },
  },
  general: 'Generali',
  notificationAndSounds: {
    title: 'Notifiche',
    sounds: {
      options: {
        '0': 'Disattivato',
        '2Beep': '2 bip',
        '3Beep': '3 bip',
        Alert1: 'Avviso',
        Alert2: 'Avviso 2',
        Alert3: 'Avviso 3',
        BingBong: 'Bing Bong',
        Ching: 'Ching',
        LogDrum2: 'Tamburo a fessura',
        Snap: 'Schiocco',
        Button9: 'Spruzzo',
        Whoosh: 'Fruscio',
        Whoosh2: 'Fruscio 2',
        default: 'Predefinito',
        PhoneRing: 'Squillo del telefono',
        'air-raid-ring': 'Sirena',
        'allusive-ring': 'Allusivo',
        'attention-ring': 'Attenzione',
        'blub-blub-ring': 'Blub Blub',
        'buzzy-ring': 'Ronzio',
        'communication-channel-ring': 'Canale aperto',
        'disco-ring': 'Disco',
        'door-bell-ring': 'Campanello',
        'fab-ring': 'Fata',
        'fast-bells-ring': 'Campane veloci',
        'high-gong-ring': 'Gong acuto',
        'indeed-ring': 'Infatti',
        'nice-ring': 'Gradevole',
        'ringing-bells-ring': 'Scampanio',
        'ring-ring': 'Squillo',
        'simple-ring': 'Semplice',
        'soothing-ring': 'Rilassante',
      },
    },
    desktopNotifications: {
      title: 'Notifiche desktop',
      notificationsForBrowser: {
        label: 'Notifiche del browser',
        description: 'Ricevi notifiche nel browser web (è necessaria l’autorizzazione del browser)',
      },
      notificationOnFocus: {
        label: 'Mostra sempre le notifiche quando l’app è in primo piano',
        description: 'Ricevi notifiche anche quando l’app è in primo piano e in uso',
      },
      flashAppIcon: {
        label: 'Fai lampeggiare l’icona dell’app',
        description: 'L’icona dell’app lampeggia quando arriva una notifica',
      },
      bounceAppIcon: {
        label: 'Fai rimbalzare l’icona dell’app',
        description: 'L’icona dell’app rimbalza nel Dock quando arriva una notifica',
        options: {
          bounce_always: 'Rimbalza di continuo',
          bounce_once: 'Rimbalza una volta',
          off: 'Disattivato',
        },
      },
      osNotificationEducation: {
        title: 'Controlla le impostazioni di notifica del sistema operativo',
        description:
          'Le notifiche desktop dipendono dalle impostazioni del sistema. Attiva le notifiche per {{appName}} per ricevere avvisi sul desktop.',
        actionLink: 'Apri le impostazioni di notifica del sistema',
      },
    },
    emailNotifications: { title: 'Notifiche e-mail' },
  },
  generalSetting: { title: 'Generali' },
  generalAdmin: {
    adminSection: 'Amministrazione',
    title: 'Amministrazione generale',
    general: { sectionTitle: 'Generali' },
  },
  settingSection: {
    application: { title: 'Applicazione' },
    accessibility: { title: 'Accessibilità' },
    offlinePresence: { title: 'Presenza offline' },
  },
  settingItem: {
    launchAppAtStartup: {
      label: 'Avvia l’app all’accensione',
      description: 'L’app {{appName}} si avvierà automaticamente quando accendi il computer.',
    },
    pendoOptIn: {
      label: 'Mostra le guide nell’app',
      description:
        'Ricevi suggerimenti e tour passo passo per scoprire le nuove funzioni e restare aggiornato.',
    },
    helpTabUMI: {
      label: 'Notifiche del centro assistenza',
      description: 'Mostra un badge sulla scheda Guida quando sono disponibili nuove funzioni.',
    },
    zoomSetting: {
      label: 'Zoom dello schermo',
      description:
        'Aumenta o riduci le dimensioni di testo ed elementi visivi dell’app. Scorciatoia da tastiera: usa {{shortcutKey}} +/- per regolare il livello di zoom.',
      default: 'Predefinito',
    },
    appLanguage: {
      label: 'Lingua',
      description: 'Seleziona una lingua per l’app. Dovrai ricaricare l’app per applicarla.',
      dialog: {
        title: 'È necessario ricaricare l’app',
        content:
          'Ricarica l’app per applicare le impostazioni della lingua. Tutto ciò che è in esecuzione verrà chiuso.',
        reload: 'Ricarica',
        later: 'Più tardi',
      },
      restartDialog: {
        title: 'È necessario riavviare l’app',
        content:
          'Riavvia l’app per applicare le impostazioni della lingua. Tutto ciò che è in esecuzione verrà chiuso.',
        restart: 'Riavvia',
        later: 'Più tardi',
      },
    },
    customizedDownLocation: {
      label: 'Posizione dei download',
      description: 'Scegli dove salvare i file. La posizione attuale è: {{location}}.',
      btnText: 'Modifica',
    },
    promptDownloadLocation: {
      label: 'Chiedi per ogni download',
      description: 'Chiedi sempre dove salvare i file scaricati.',
    },
    appearOfflineOnSignOut: {
      label: 'Appari offline all’uscita',
      descriptionOnWin: 'Quando esci, chiudi l’app o cambi account, apparirai offline agli altri.',
      descriptionOnMac: 'Quando esci, chiudi l’app o cambi account, apparirai offline agli altri.',
    },
    promptForEachSignOut: {
      label: 'Chiedi a ogni uscita',
      description: 'Chiedi sempre se attivare l’impostazione Appari offline.',
    },
  },
  shortcuts: { title: 'Scorciatoie da tastiera' },
  sounds: { title: 'Suoni' },
  useDefault: 'Predefinito',
  noDevices: 'Nessun dispositivo',
  allDevices: 'Tutte le sorgenti audio',
  on: 'Attivato',
  off: 'Disattivato',
  microphone: 'Microfono',
  speaker: 'Altoparlante',
  errorText: {
    server:
      'Spiacenti, si è verificato un problema da parte nostra e non è stato possibile salvare le impostazioni. Riprova più tardi.',
    network: 'Non è stato possibile salvare le impostazioni. Controlla la connessione di rete e riprova.',
    forLink:
      'Spiacenti, si è verificato un problema da parte nostra e non è stato possibile aprire la pagina. Riprova più tardi.',
  },
  common: {
    administrationMenu: 'Amministrazione, menu',
    expandedArrowTooltip: 'Mostra menu',
    collapsedArrowTooltip: 'Nascondi menu',
    button: { ariaToggleOn: 'Attivato', ariaToggleOff: 'Disattivato' },
    somePage: 'Pagina {{pageTitle}}',
    new: 'Nuovo',
  },
  notification: {
    title: 'Notifica',
    notificationEnabled: 'Le notifiche sono ora attive.',
    notificationPermissionBlocked:
      'Le notifiche desktop di {{appName}} sono disattivate. Aggiorna le impostazioni del browser per consentirle.',
  },
  setting: {
    errorText: {
      forLink:
        'Spiacenti, si è verificato un problema da parte nostra e non è stato possibile aprire la pagina. Riprova più tardi.',
      server:
        'Spiacenti, si è verificato un problema da parte nostra e non è stato possibile salvare le impostazioni. Riprova più tardi.',
      network: 'Non è stato possibile salvare le impostazioni. Controlla la connessione di rete e riprova.',
    },
    edit: 'Modifica',
  },
  privacy: { title: 'Privacy' },
  cookeSetting: { title: 'Impostazioni dei cookie' },
  cookiePreference: {
    title: 'Preferenze sui cookie',
    description: 'Gestisci quali informazioni possono essere visualizzate e raccolte tramite i cookie.',
  },
  launchAppAtStartup: {
    disabled: 'Disattivato',
    foreground: 'Avvia in primo piano',
    background: 'Avvia in background',
  },
  audio: { title: 'Audio' },
};
