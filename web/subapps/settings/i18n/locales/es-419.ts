/*
 * Supplies the settings texts in Latin American Spanish as one nested object, with no logic of its
 * own. Nesting gives each text its path: the word "video" under audioOutput, ringerSource and
 * callSource is reached as audioOutput.ringerSource.callSource.video. The European Spanish table
 * is made from this same object and addresses it by such dotted paths, so this wording also serves
 * as the base for that locale. Renaming or moving a key here therefore affects the rewordings
 * there, and a changed sentence carries over wherever they do not replace it.
 */
import type { KeyTree } from '../../../../i18n/keyTree';

/**
 * Keys are identifiers and stay untranslated, with exact spelling and case: Settings, setting and
 * settingItem are three different entries. Names in double braces, such as {{appName}},
 * {{location}} and {{shortcutKey}}, mark places for values and must survive translation unchanged.
 * The callSource words are written to fit ringerSource.description: with "voz" it reads "las
 * llamadas de voz de {{appName}}", so they stay lower case and carry no article. Sound names like
 * 'air-raid-ring' and '2Beep' need quotes because they are not valid identifiers. The errorText
 * sentences recur under setting.errorText and have to be edited in both places.
 */
export const es419: KeyTree = {
  edit: 'Editar',
  signOut: 'Cerrar sesión',
  Settings: 'Configuración',
  back: 'Atrás',
  playSound: 'Reproducir sonido',
  manage: 'Administrar',
  audioInput: {
    title: 'Entrada',
    noiseReduction: {
      label: 'Eliminar mi ruido de fondo',
      description: 'Filtra los ruidos de fondo de tu micrófono durante las llamadas de voz.',
    },
    autoAdjustMicLevel: {
      label: 'Ajustar automáticamente el nivel de mi micrófono',
      description:
        'Ajusta automáticamente el nivel de voz de tu micrófono para igualarlo con el de los demás en la llamada.',
      error: {
        browserNotSupport:
          'No pudimos configurar el ajuste automático del micrófono debido a las limitaciones de este navegador web.',
      },
    },
    microphonePermissionBlocked:
      'Para usar esta función, ve a la configuración del navegador y permite que {{appName}} acceda al micrófono.',
    microphoneSource: {
      description: 'Actualiza la fuente del micrófono para las llamadas de voz de {{appName}}',
      label: 'Micrófono',
    },
  },
  audioOutput: {
    title: 'Salida',
    ringerSource: {
      description: 'Actualiza la fuente del timbre para las llamadas de {{callSource}} de {{appName}}',
      label: 'Fuente de tono de llamada y notificaciones',
      callSource: { voice: 'voz', video: 'video', voiceAndVideo: 'voz y video' },
    },
    speakerSource: {
      description:
        'Se aplica solo a las llamadas activas. El resto del audio usa la configuración predeterminada del sistema.',
      label: 'Fuente del altavoz',
      warn: 'Para reducir el eco, selecciona la misma fuente para el altavoz y el micrófono.',
    },
    ringerVolume: {
      description: 'Establece el volumen de salida de la aplicación',
      descriptionForAria:
        'usa la flecha izquierda o derecha para cambiar el volumen del timbre y de las notificaciones',
      label: 'Volumen del tono de llamada y de las notificaciones',
    },
    speakerVolume: {
      description: 'Establece el volumen de salida de la aplicación',
      descriptionForAria: 'usa la flecha izquierda o derecha para cambiar el volumen del altavoz',
      label: 'Volumen del altavoz',
    },
    volume: {
      description: 'Establece el volumen de salida de la aplicación',
      descriptionForAria: 'usa la flecha izquierda o derecha para cambiar el volumen',
      label: 'Volumen',
    },
    muteOtherSounds: {
      label: 'Silenciar el sonido de fondo',
      description:
        'Activa esta opción para silenciar el sonido multimedia (como YouTube o Spotify) durante una llamada activa',
    },
  },
  callQuality: {
    title: 'Calidad de llamada',
    embeddedAudioQualityTestRTC: {
      label: 'Probar la calidad de llamada',
      buttonLabel: 'Probar',
      description: 'Simula una llamada telefónica para medir la calidad de la llamada en tiempo real.',
    },
  },
  audioQuality: {
    title: 'Calidad de audio',
    noiseReduction: {
      label: 'Reducción del ruido de fondo',
      description:
        'Reduce el ruido de fondo y las distracciones durante las llamadas. Los niveles más altos filtran más, pero usan más CPU.',
      options: {
        auto: {
          label: 'Automático (recomendado)',
          description:
            'Ajusta el nivel de reducción de ruido según tu dispositivo y la calidad de la llamada.',
        },
        low: { label: 'Básico', description: 'Elimina el ruido de tu lado.' },
        medium: {
          label: 'Estándar',
          description:
            'Elimina el ruido de ambos lados. Añade aislamiento de voz con un auricular compatible.',
        },
        high: {
          label: 'Máximo',
          description:
            'La mayor claridad en ambos lados; usa más CPU. Añade aislamiento de voz con un auricular compatible.',
        },
        off: { label: 'Desactivado', description: '' },
      },
    },
  },
  contactsCalendars: {
    title: {
      calendars: 'Calendarios',
      contacts: 'Contactos',
      contactsAndCalendars: 'Calendarios y contactos',
    },
  },
  general: 'General',
  notificationAndSounds: {
    title: 'Notificaciones',
    sounds: {
      options: {
        '0': 'Desactivado',
        '2Beep': '2 pitidos',
        '3Beep': '3 pitidos',
        Alert1: 'Alerta',
        Alert2: 'Alerta 2',
        Alert3: 'Alerta 3',
        BingBong: 'Bing Bong',
        Ching: 'Ching',
        LogDrum2: 'Tambor de tronco',
        Snap: 'Chasquido',
        Button9: 'Chorrito',
        Whoosh: 'Zumbido',
        Whoosh2: 'Zumbido 2',
        default: 'Predeterminado',
        PhoneRing: 'Timbre de teléfono',
        'air-raid-ring': 'Sirena',
        'allusive-ring': 'Alusivo',
        'attention-ring': 'Atención',
        'blub-blub-ring': 'Blub Blub',
        'buzzy-ring': 'Zumbador',
        'communication-channel-ring': 'Canal abierto',
        'disco-ring': 'Disco',
        'door-bell-ring': 'Timbre de puerta',
        'fab-ring': 'Hada',
        'fast-bells-ring': 'Campanas rápidas',
        'high-gong-ring': 'Gong agudo',
        'indeed-ring': 'Efectivamente',
        'nice-ring': 'Agradable',
        'ringing-bells-ring': 'Campanas',
        'ring-ring': 'Timbre',
        'simple-ring': 'Sencillo',
        'soothing-ring': 'Relajante',
      },
    },
    desktopNotifications: {
      title: 'Notificaciones de escritorio',
      notificationsForBrowser: {
        label: 'Notificaciones del navegador',
        description: 'Recibe notificaciones en tu navegador web (requiere permiso del navegador)',
      },
      notificationOnFocus: {
        label: 'Mostrar siempre las notificaciones cuando la aplicación esté en primer plano',
        description: 'Recibe notificaciones incluso cuando la aplicación está en primer plano y en uso',
      },
      flashAppIcon: {
        label: 'Hacer parpadear el icono de la aplicación',
        description: 'El icono de la aplicación parpadea al recibir una notificación',
      },
      bounceAppIcon: {
        label: 'Hacer rebotar el icono de la aplicación',
        description: 'El icono de la aplicación rebota en el Dock al recibir una notificación',
        options: {
          bounce_always: 'Rebotar continuamente',
          bounce_once: 'Rebotar una vez',
          off: 'Desactivado',
        },
      },
      osNotificationEducation: {
        title: 'Revisa la configuración de notificaciones del sistema operativo',
        description:
          'Las notificaciones de escritorio dependen de la configuración del sistema. Activa las notificaciones de {{appName}} para recibir alertas en el escritorio.',
        actionLink: 'Abrir la configuración de notificaciones del sistema',
      },
    },
    emailNotifications: { title: 'Notificaciones por correo electrónico' },
  },
  generalSetting: { title: 'General' },
  generalAdmin: {
    adminSection: 'Administración',
    title: 'Administración general',
    general: { sectionTitle: 'General' },
  },
  settingSection: {
    application: { title: 'Aplicación' },
    accessibility: { title: 'Accesibilidad' },
    offlinePresence: { title: 'Presencia sin conexión' },
  },
  settingItem: {
    launchAppAtStartup: {
      label: 'Abrir la aplicación al iniciar',
      description: 'La aplicación {{appName}} se abrirá automáticamente cuando enciendas tu computadora.',
    },
    pendoOptIn: {
      label: 'Mostrar guías en la aplicación',
      description:
        'Recibe consejos y recorridos paso a paso para conocer las nuevas funciones y mantenerte al día.',
    },
    helpTabUMI: {
      label: 'Notificaciones del centro de ayuda',
      description: 'Muestra una insignia en la pestaña Ayuda cuando haya nuevas funciones disponibles.',
    },
    zoomSetting: {
      label: 'Zoom de pantalla',
      description:
        'Aumenta o reduce el tamaño del texto y de los elementos visuales de la aplicación. Atajo de teclado: usa {{shortcutKey}} +/- para ajustar el nivel de zoom.',
      default: 'Predeterminado',
    },
    appLanguage: {
      label: 'Idioma',
      description:
        'Selecciona un idioma para la aplicación. Tendrás que volver a cargar la aplicación para aplicarlo.',
      dialog: {
        title: 'Es necesario volver a cargar la aplicación',
        content:
          'Vuelve a cargar la aplicación para aplicar la configuración de idioma. Se cerrará todo lo que esté en curso.',
        reload: 'Volver a cargar',
        later: 'Más tarde',
      },
      restartDialog: {
        title: 'Es necesario reiniciar la aplicación',
        content:
          'Reinicia la aplicación para aplicar la configuración de idioma. Se cerrará todo lo que esté en curso.',
        restart: 'Reiniciar',
        later: 'Más tarde',
      },
    },
    customizedDownLocation: {
      label: 'Ubicación de descarga',
      description: 'Elige dónde se guardan los archivos. La ubicación actual es: {{location}}.',
      btnText: 'Editar',
    },
    promptDownloadLocation: {
      label: 'Preguntar en cada descarga',
      description: 'Preguntar siempre dónde guardar los archivos descargados.',
    },
    appearOfflineOnSignOut: {
      label: 'Aparecer sin conexión al cerrar sesión',
      descriptionOnWin:
        'Cuando cierres sesión, salgas o cambies de cuenta, aparecerás sin conexión para los demás.',
      descriptionOnMac:
        'Cuando cierres sesión, salgas o cambies de cuenta, aparecerás sin conexión para los demás.',
    },
    promptForEachSignOut: {
      label: 'Preguntar en cada cierre de sesión',
      description: 'Preguntar siempre si se debe activar la opción Aparecer sin conexión.',
    },
  },
  shortcuts: { title: 'Atajos de teclado' },
  sounds: { title: 'Sonidos' },
  useDefault: 'Predeterminado',
  noDevices: 'No hay dispositivos',
  allDevices: 'Todas las fuentes de audio',
  on: 'Activado',
  off: 'Desactivado',
  microphone: 'Micrófono',
  speaker: 'Altavoz',
  errorText: {
    server:
      'Lo sentimos, algo salió mal de nuestro lado y no pudimos guardar tu configuración. Inténtalo más tarde.',
    network: 'No pudimos guardar tu configuración. Revisa tu conexión de red y vuelve a intentarlo.',
    forLink: 'Lo sentimos, algo salió mal de nuestro lado y no pudimos abrir la página. Inténtalo más tarde.',
  },
  common: {
    administrationMenu: 'Administración, menú',
    expandedArrowTooltip: 'Mostrar menú',
    collapsedArrowTooltip: 'Ocultar menú',
    button: { ariaToggleOn: 'Activado', ariaToggleOff: 'Desactivado' },
    somePage: 'Página {{pageTitle}}',
    new: 'Nuevo',
  },
  notification: {
    title: 'Notificación',
    notificationEnabled: 'Las notificaciones ya están activadas.',
    notificationPermissionBlocked:
      'Tienes desactivadas las notificaciones de escritorio de {{appName}}. Actualiza la configuración del navegador para permitirlas.',
  },
  setting: {
    errorText: {
      forLink:
        'Lo sentimos, algo salió mal de nuestro lado y no pudimos abrir la página. Inténtalo más tarde.',
      server:
        'Lo sentimos, algo salió mal de nuestro lado y no pudimos guardar tu configuración. Inténtalo más tarde.',
      network: 'No pudimos guardar tu configuración. Revisa tu conexión de red y vuelve a intentarlo.',
    },
    edit: 'Editar',
  },
  privacy: { title: 'Privacidad' },
  cookeSetting: { title: 'Configuración de cookies' },
  cookiePreference: {
    title: 'Preferencias de cookies',
    description: 'Administra qué información se puede ver y obtener mediante cookies.',
  },
  launchAppAtStartup: {
    disabled: 'Desactivado',
    foreground: 'Abrir en primer plano',
    background: 'Abrir en segundo plano',
  },
  audio: { title: 'Audio' },
};
