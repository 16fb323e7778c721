/*
 * Holds the French text of the settings screens as one nested constant, with no logic of its own.
 * Nested keys group strings by settings area, and a leaf is reached by its path, for example
 * audioInput.noiseReduction.label. The tree has a second role as the base that frCA rewords, so an
 * edit here also changes Canadian French wherever that locale has no replacement. Its key names
 * contain no dots, which keeps the dotted paths used by frCA unambiguous.
 */
import type { KeyTree } from '../../../../i18n/keyTree';

/**
 * Double-brace tokens are named slots and must keep their exact spelling when a sentence is
 * reworded. In audioOutput.ringerSource the callSource entries are fragments for the
 * {{callSource}} slot: voiceAndVideo turns the sentence into "pour les appels vocaux et vidéo", so
 * they stay lowercase and agree with the plural "appels". The three messages in errorText are
 * repeated word for word in setting.errorText under separate paths, so change both together.
 * Apostrophes are typographic (’), since a straight one would end the single-quoted literal.
 * Renaming a key also means updating any matching path in frCA.
 */
export const frFR: KeyTree = {
  edit: 'Modifier',
  signOut: 'Se déconnecter',
  Settings: 'Paramètres',
  back: 'Retour',
  playSound: 'Écouter le son',
  manage: 'Gérer',
  audioInput: {
    title: 'Entrée',
    noiseReduction: {
      label: 'Supprimer mon bruit de fond',
      description: 'Filtre les bruits de fond de votre micro pendant les appels vocaux.',
    },
    autoAdjustMicLevel: {
      label: 'Régler automatiquement le niveau de mon micro',
      description:
        'Règle automatiquement le niveau de votre micro sur celui des autres participants à l’appel.',
      error: {
        browserNotSupport:
          'Désolé, nous n’avons pas pu activer le réglage automatique de votre micro en raison des limites de ce navigateur.',
      },
    },
    microphonePermissionBlocked:
      'Pour utiliser cette fonction, autorisez {{appName}} à accéder au micro dans les paramètres de votre navigateur.',
    microphoneSource: {
      description: 'Modifiez la source du micro pour les appels vocaux {{appName}}',
      label: 'Micro',
    },
  },
  audioOutput: {
    title: 'Sortie',
    ringerSource: {
      description: 'Modifiez la source de la sonnerie pour les appels {{callSource}} {{appName}}',
      label: 'Source de la sonnerie et des notifications',
      callSource: { voice: 'vocaux', video: 'vidéo', voiceAndVideo: 'vocaux et vidéo' },
    },
    speakerSource: {
      description:
        'S’applique uniquement aux appels en cours. Le reste du son utilise la sortie par défaut du système.',
      label: 'Source du haut-parleur',
      warn: 'Pour limiter l’écho, choisissez la même source pour le haut-parleur et le micro.',
    },
    ringerVolume: {
      description: 'Réglez le volume de sortie de l’application',
      descriptionForAria:
        'utilisez les flèches gauche et droite pour modifier le volume de la sonnerie et des notifications',
      label: 'Volume de la sonnerie et des notifications',
    },
    speakerVolume: {
      description: 'Réglez le volume de sortie de l’application',
      descriptionForAria: 'utilisez les flèches gauche et droite pour modifier le volume du haut-parleur',
      label: 'Volume du haut-parleur',
    },
    volume: {
      description: 'Réglez le volume de sortie de l’application',
      descriptionForAria: 'utilisez les flèches gauche et droite pour modifier le volume',
      label: 'Volume',
    },
    muteOtherSounds: {
      label: 'Couper le son de fond',
      description:
        'Activez cette option pour couper le son de vos médias (YouTube ou Spotify, par exemple) pendant un appel',
    },
  },
  callQuality: {
    title: 'Qualité d’appel',
    embeddedAudioQualityTestRTC: {
      label: 'Tester la qualité d’appel',
      buttonLabel: 'Tester',
      description: 'Simule un appel téléphonique pour mesurer la qualité d’appel en temps réel.',
    },
  },
  audioQuality: {
    title: 'Qualité audio',
    noiseReduction: {
      label: 'Réduction du bruit de fond',
      description:
        'Réduit le bruit de fond et les distractions pendant les appels. Les niveaux élevés filtrent davantage mais utilisent plus de processeur.',
      options: {
        auto: {
          label: 'Automatique (recommandé)',
          description: 'Adapte le niveau de réduction du bruit à votre appareil et à la qualité de l’appel.',
        },
        low: { label: 'Basique', description: 'Supprime le bruit de votre côté.' },
        medium: {
          label: 'Standard',
          description:
            'Supprime le bruit des deux côtés. Ajoute l’isolation de la voix avec un casque compatible.',
        },
        high: {
          label: 'Maximum',
          description:
            'Clarté maximale des deux côtés ; utilise plus de processeur. Ajoute l’isolation de la voix avec un casque compatible.',
        },
        off: { label: 'Désactivé', description: '' },
      },
    },
  },
  contactsCalendars: {
    title: {
      calendars: 'Calendriers',
      contacts: 'Contacts',
      contactsAndCalendars: 'Calendriers et contacts',
    },
  },
  general: 'Général',
  notificationAndSounds: {
    title: 'Notifications',
    sounds: {
      options: {
        '0': 'Désactivé',
        '2Beep': '2 bips',
        '3Beep': '3 bips',
        Alert1: 'Alerte',
        Alert2: 'Alerte 2',
        Alert3: 'Alerte 3',
        BingBong: 'Bing Bong',
        Ching: 'Ching',
        LogDrum2: 'Tambour à fente',
        Snap: 'Claquement',
        Button9: 'Giclée',
        Whoosh: 'Souffle',
        Whoosh2: 'Souffle 2',
        default: 'Par défaut',
        PhoneRing: 'Sonnerie de téléphone',
        'air-raid-ring': 'Sirène',
        'allusive-ring': 'Allusif',
        'attention-ring': 'Attention',
        'blub-blub-ring': 'Blub Blub',
        'buzzy-ring': 'Bourdonnement',
        'communication-channel-ring': 'Canal ouvert',
        'disco-ring': 'Disco',
        'door-bell-ring': 'Sonnette',
        'fab-ring': 'Fée',
        'fast-bells-ring': 'Cloches rapides',
        'high-gong-ring': 'Gong aigu',
        'indeed-ring': 'En effet',
        'nice-ring': 'Agréable',
        'ringing-bells-ring': 'Carillon',
        'ring-ring': 'Sonnerie',
        'simple-ring': 'Simple',
        'soothing-ring': 'Apaisant',
      },
    },
    desktopNotifications: {
      title: 'Notifications de bureau',
      notificationsForBrowser: {
        label: 'Notifications du navigateur',
        description: 'Recevez des notifications dans votre navigateur (autorisation du navigateur requise)',
      },
      notificationOnFocus: {
        label: 'Toujours afficher les notifications lorsque l’application est au premier plan',
        description: 'Recevez des notifications même lorsque l’application est au premier plan et utilisée',
      },
      flashAppIcon: {
        label: 'Faire clignoter l’icône de l’application',
        description: 'L’icône de l’application clignote à la réception d’une notification',
      },
      bounceAppIcon: {
        label: 'Faire rebondir l’icône de l’application',
        description: 'L’icône de l’application rebondit dans le Dock à la réception d’une notification',
        options: { bounce_always: 'Rebondir en continu', bounce_once: 'Rebondir une fois', off: 'Désactivé' },
      },
      osNotificationEducation: {
        title: 'Vérifiez les paramètres de notification de votre système',
        description:
          'Les notifications de bureau dépendent des paramètres de votre système. Activez les notifications de {{appName}} pour recevoir des alertes sur le bureau.',
        actionLink: 'Ouvrir les paramètres de notification du système',
      },
    },
    emailNotifications: { title: 'Notifications par e-mail' },
  },
  generalSetting: { title: 'Général' },
  generalAdmin: {
    adminSection: 'Administration',
    title: 'Administration générale',
    general: { sectionTitle: 'Général' },
  },
  settingSection: {
    application: { title: 'Application' },
    accessibility: { title: 'Accessibilité' },
    offlinePresence: { title: 'Présence hors ligne' },
  },
  settingItem: {
    launchAppAtStartup: {
      label: 'Lancer l’application au démarrage',
      description: 'L’application {{appName}} se lancera automatiquement à l’allumage de votre ordinateur.',
    },
    pendoOptIn: {
      label: 'Afficher les guides intégrés',
      description:
        'Recevez des conseils et des visites guidées pour découvrir les nouvelles fonctions et rester à jour.',
    },
    helpTabUMI: {
      label: 'Notifications du centre d’aide',
      description: 'Affichez un badge sur l’onglet Aide lorsque de nouvelles fonctions sont disponibles.',
    },
    zoomSetting: {
      label: 'Zoom de l’écran',
      description:
        'Agrandissez ou réduisez le texte et les éléments visuels de l’application. Raccourci clavier : utilisez {{shortcutKey}} +/- pour régler le niveau de zoom.',
      default: 'Par défaut',
    },
    appLanguage: {
      label: 'Langue',
      description:
        'Choisissez la langue de l’application. Vous devrez recharger l’application pour l’appliquer.',
      dialog: {
        title: 'Rechargement nécessaire',
        content:
          'Rechargez l’application pour appliquer vos paramètres de langue. Tout ce qui est en cours sera fermé.',
        reload: 'Recharger',
        later: 'Plus tard',
      },
      restartDialog: {
        title: 'Redémarrage nécessaire',
        content:
          'Redémarrez l’application pour appliquer vos paramètres de langue. Tout ce qui est en cours sera fermé.',
        restart: 'Redémarrer',
        later: 'Plus tard',
      },
    },
    customizedDownLocation: {
      label: 'Emplacement des téléchargements',
      description: 'Choisissez où enregistrer les fichiers. Emplacement actuel : {{location}}.',
      btnText: 'Modifier',
    },
    promptDownloadLocation: {
      label: 'Demander à chaque téléchargement',
      description: 'Toujours demander où enregistrer les fichiers téléchargés.',
    },
    appearOfflineOnSignOut: {
      label: 'Apparaître hors ligne à la déconnexion',
      descriptionOnWin:
        'Lorsque vous vous déconnectez, quittez ou changez de compte, vous apparaissez hors ligne pour les autres.',
      descriptionOnMac:
        'Lorsque vous vous déconnectez, quittez ou changez de compte, vous apparaissez hors ligne pour les autres.',
    },
    promptForEachSignOut: {
      label: 'Demander à chaque déconnexion',
      description: 'Toujours demander s’il faut activer le paramètre Apparaître hors ligne.',
    },
  },
  shortcuts: { title: 'Raccourcis clavier' },
  sounds: { title: 'Sons' },
  useDefault: 'Par défaut',
  noDevices: 'Aucun appareil',
  allDevices: 'Toutes les sources audio',
  on: 'Activé',
  off: 'Désactivé',
  microphone: 'Micro',
  speaker: 'Haut-parleur',
  errorText: {
    server:
      'Désolé, un problème est survenu de notre côté et nous n’avons pas pu enregistrer vos paramètres. Réessayez plus tard.',
    network:
      'Nous n’avons pas pu enregistrer vos paramètres. Vérifiez votre connexion réseau, puis réessayez.',
    forLink:
      'Désolé, un problème est survenu de notre côté et nous n’avons pas pu ouvrir la page. Réessayez plus tard.',
  },
  common: {
    administrationMenu: 'Administration, menu',
    expandedArrowTooltip: 'Afficher le menu',
    collapsedArrowTooltip: 'Masquer le menu',
    button: { ariaToggleOn: 'Activé', ariaToggleOff: 'Désactivé' },
    somePage: 'Page {{pageTitle}}',
    new: 'Nouveau',
  },
  notification: {
    title: 'Notification',
    notificationEnabled: 'Les notifications sont désormais activées.',
    notificationPermissionBlocked:
      'Les notifications de bureau de {{appName}} sont actuellement désactivées. Modifiez les paramètres de votre navigateur pour les autoriser.',
  },
  setting: {
    errorText: {
      forLink:
        'Désolé, un problème est survenu de notre côté et nous n’avons pas pu ouvrir la page. Réessayez plus tard.',
      server:
        'Désolé, un problème est survenu de notre côté et nous n’avons pas pu enregistrer vos paramètres. Réessayez plus tard.',
      network:
        'Nous n’avons pas pu enregistrer vos paramètres. Vérifiez votre connexion réseau, puis réessayez.',
    },
    edit: 'Modifier',
  },
  privacy: { title: 'Confidentialité' },
  cookeSetting: { title: 'Paramètres des cookies' },
  cookiePreference: {
    title: 'Préférences en matière de cookies',
    description: 'Gérez les informations qui peuvent être consultées et collectées au moyen de cookies.',
  },
  launchAppAtStartup: {
    disabled: 'Désactivé',
    foreground: 'Lancer au premier plan',
    background: 'Lancer en arrière-plan',
  },
  audio: { title: 'Audio' },
};
