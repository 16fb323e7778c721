/*
 * Provides the Brazilian Portuguese wording for the settings screens and doubles as the base for
 * European Portuguese. The constant is a nested tree of fixed strings, looked up by key path, with
 * slots in double braces left for the caller's values. The pt-PT module imports this tree and
 * hands it to reworded together with replacement texts keyed by dotted paths, so the nesting here
 * is also what those paths are written against. Renaming or moving a key therefore means updating
 * the matching path in pt-PT as well as the Korean and Dutch trees.
 */
import type { KeyTree } from '../../../../i18n/keyTree';

/**
 * After rewording a string, look for its dotted path in pt-PT: speaker is 'Alto-falante' here and
 * has its own entry 'Altifalante' there. The ringer description puts 'de' before its slot, so the
 * callSource values are bare nouns: 'voz e vídeo' yields 'chamadas de voz e vídeo'. Where an
 * article precedes {{appName}} it is masculine, as in 'o {{appName}}' and 'do {{appName}}', so new
 * sentences should agree with that. Sound option keys such as '2Beep' and 'door-bell-ring' are
 * quoted because they are not valid identifiers; they identify the sounds and must stay
 * untranslated, unlike the names beside them.
 */
export const ptBR: KeyTree = {
  edit: 'Editar',
  signOut: 'Sair',
  Settings: 'Configurações',
  back: 'Voltar',
  playSound: 'Reproduzir som',
  manage: 'Gerenciar',
  audioInput: {
    title: 'Entrada',
    noiseReduction: {
      label: 'Remover meu ruído de fundo',
      description: 'Filtra os ruídos de fundo do seu microfone durante as chamadas de voz.',
    },
    autoAdjustMicLevel: {
      label: 'Ajustar automaticamente o nível do meu microfone',
      description:
        'Ajusta automaticamente o nível de voz do seu microfone ao dos outros participantes da chamada.',
      error: {
        browserNotSupport:
          'Não foi possível ativar o ajuste automático do microfone devido às limitações deste navegador.',
      },
    },
    microphonePermissionBlocked:
      'Para usar esta função, acesse as configurações do navegador e permita que o {{appName}} acesse o microfone.',
    microphoneSource: {
      description: 'Atualize a fonte do microfone para as chamadas de voz do {{appName}}',
      label: 'Microfone',
    },
  },
  audioOutput: {
    title: 'Saída',
    ringerSource: {
      description: 'Atualize a fonte do toque para as chamadas de {{callSource}} do {{appName}}',
      label: 'Fonte do toque e das notificações',
      callSource: { voice: 'voz', video: 'vídeo', voiceAndVideo: 'voz e vídeo' },
    },
    speakerSource: {
      description: 'Aplica-se somente a chamadas ativas. Todo o resto do áudio usa o padrão do sistema.',
      label: 'Fonte do alto-falante',
      warn: 'Para reduzir o eco, selecione a mesma fonte para o alto-falante e o microfone.',
    },
    ringerVolume: {
      description: 'Defina o volume de saída do aplicativo',
      descriptionForAria:
        'use as setas para a esquerda ou para a direita para alterar o volume do toque e das notificações',
      label: 'Volume do toque e das notificações',
    },
    speakerVolume: {
      description: 'Defina o volume de saída do aplicativo',
      descriptionForAria:
        'use as setas para a esquerda ou para a direita para alterar o volume do alto-falante',
      label: 'Volume do alto-falante',
    },
    volume: {
      description: 'Defina o volume de saída do aplicativo',
      descriptionForAria: 'use as setas para a esquerda ou para a direita para alterar o volume',
      label: 'Volume',
    },
    muteOtherSounds: {
      label: 'Silenciar som de fundo',
      description:
        'Ative esta opção para silenciar os sons de mídia (como YouTube ou Spotify) durante uma chamada ativa',
    },
  },
  callQuality: {
    title: 'Qualidade da chamada',
    embeddedAudioQualityTestRTC: {
      label: 'Testar a qualidade da chamada',
      buttonLabel: 'Testar',
      description: 'Simula uma chamada telefônica para medir a qualidade da chamada em tempo real.',
    },
  },
  audioQuality: {
    title: 'Qualidade do áudio',
    noiseReduction: {
      label: 'Redução de ruído de fundo',
      description:
        'Reduz o ruído de fundo e as distrações durante as chamadas. Níveis mais altos filtram mais, mas usam mais CPU.',
      options: {
        auto: {
          label: 'Automático (recomendado)',
          description:
            'Ajusta o nível de redução de ruído de acordo com o seu dispositivo e a qualidade da chamada.',
        },
        low: { label: 'Básico', description: 'Remove o ruído do seu lado.' },
        medium: {
          label: 'Padrão',
          description: 'Remove o ruído dos dois lados. Adiciona isolamento de voz com um headset compatível.',
        },
        high: {
          label: 'Máximo',
          description:
            'Máxima clareza dos dois lados; usa mais CPU. Adiciona isolamento de voz com um headset compatível.',
        },
        off: { label: 'Desativado', description: '' },
      },
    },
  },
  contactsCalendars: {
    title: { calendars: 'Calendários', contacts: 'Contatos', contactsAndCalendars: 'Calendários e contatos' },
  },
  general: 'Geral',
  notificationAndSounds: {
    title: 'Notificações',
    sounds: {
      options: {
        '0': 'Desativado',
        '2Beep': '2 bipes',
        '3Beep': '3 bipes',
        Alert1: 'Alerta',
        Alert2: 'Alerta 2',
        Alert3: 'Alerta 3',
        BingBong: 'Bing Bong',
        Ching: 'Ching',
        LogDrum2: 'Tambor de tronco',
        Snap: 'Estalo',
        Button9: 'Esguicho',
        Whoosh: 'Zunido',
        Whoosh2: 'Zunido 2',
        default: 'Padrão',
        PhoneRing: 'Toque de telefone',
        'air-raid-ring': 'Sirene',
        'allusive-ring': 'Alusivo',
        'attention-ring': 'Atenção',
        'blub-blub-ring': 'Blub Blub',
        'buzzy-ring': 'Zumbido',
        'communication-channel-ring': 'Canal aberto',
        'disco-ring': 'Discoteca',
        'door-bell-ring': 'Campainha',
        'fab-ring': 'Fada',
        'fast-bells-ring': 'Sinos rápidos',
        'high-gong-ring': 'Gongo agudo',
        'indeed-ring': 'De fato',
        'nice-ring': 'Agradável',
        'ringing-bells-ring': 'Sinos tocando',
        'ring-ring': 'Toque',
        'simple-ring': 'Simples',
        'soothing-ring': 'Tranquilo',
      },
    },
    desktopNotifications: {
      title: 'Notificações da área de trabalho',
      notificationsForBrowser: {
        label: 'Notificações do navegador',
        description: 'Receba notificações no navegador (é necessária permissão do navegador)',
      },
      notificationOnFocus: {
        label: 'Sempre mostrar notificações quando o aplicativo estiver em primeiro plano',
        description: 'Receba notificações mesmo quando o aplicativo estiver em primeiro plano e em uso',
      },
      flashAppIcon: {
        label: 'Piscar o ícone do aplicativo',
        description: 'O ícone do aplicativo pisca ao receber uma notificação',
      },
      bounceAppIcon: {
        label: 'Saltar o ícone do aplicativo',
        description: 'O ícone do aplicativo salta no Dock ao receber uma notificação',
        options: { bounce_always: 'Saltar continuamente', bounce_once: 'Saltar uma vez', off: 'Desativado' },
      },
      osNotificationEducation: {
        title: 'Verifique as configurações de notificação do sistema',
        description:
          'As notificações da área de trabalho dependem das configurações do sistema. Ative as notificações do {{appName}} para receber alertas na área de trabalho.',
        actionLink: 'Abrir as configurações de notificação do sistema',
      },
    },
    emailNotifications: { title: 'Notificações por e-mail' },
  },
  generalSetting: { title: 'Geral' },
  generalAdmin: {
    adminSection: 'Administração',
    title: 'Administração geral',
    general: { sectionTitle: 'Geral' },
  },
  settingSection: {
    application: { title: 'Aplicativo' },
    accessibility: { title: 'Acessibilidade' },
    offlinePresence: { title: 'Presença offline' },
  },
  settingItem: {
    launchAppAtStartup: {
      label: 'Abrir o aplicativo na inicialização',
      description: 'O aplicativo {{appName}} será aberto automaticamente quando você ligar o computador.',
    },
    pendoOptIn: {
      label: 'Mostrar guias no aplicativo',
      description:
        'Receba dicas e tours passo a passo para conhecer os novos recursos e se manter atualizado.',
    },
    helpTabUMI: {
      label: 'Notificações da central de ajuda',
      description: 'Veja um selo na guia Ajuda quando houver novos recursos disponíveis.',
    },
    zoomSetting: {
      label: 'Zoom da tela',
      description:
        'Aumente ou diminua o tamanho do texto e dos elementos visuais do aplicativo. Atalho de teclado: use {{shortcutKey}} +/- para ajustar o nível de zoom.',
      default: 'Padrão',
    },
    appLanguage: {
      label: 'Idioma',
      description:
        'Selecione um idioma para o aplicativo. Será necessário recarregar o aplicativo para atualizar.',
      dialog: {
        title: 'É necessário recarregar o aplicativo',
        content:
          'Recarregue o aplicativo para atualizar as configurações de idioma. Tudo o que estiver em execução será fechado.',
        reload: 'Recarregar',
        later: 'Mais tarde',
      },
      restartDialog: {
        title: 'É necessário reiniciar o aplicativo',
        content:
          'Reinicie o aplicativo para atualizar as configurações de idioma. Tudo o que estiver em execução será fechado.',
        restart: 'Reiniciar',
        later: 'Mais tarde',
      },
    },
    customizedDownLocation: {
      label: 'Local de download',
      description: 'Escolha onde os arquivos serão salvos. O local atual é: {{location}}.',
      btnText: 'Editar',
    },
    promptDownloadLocation: {
      label: 'Perguntar a cada download',
      description: 'Sempre perguntar onde salvar os arquivos baixados.',
    },
    appearOfflineOnSignOut: {
      label: 'Aparecer offline ao sair',
      descriptionOnWin:
        'Quando você sair, fechar o aplicativo ou trocar de conta, aparecerá offline para os outros.',
      descriptionOnMac:
        'Quando você sair, encerrar o aplicativo ou trocar de conta, aparecerá offline para os outros.',
    },
    promptForEachSignOut: {
      label: 'Perguntar a cada saída',
      description: 'Sempre perguntar se a opção Aparecer offline deve ser ativada.',
    },
  },
  shortcuts: { title: 'Atalhos de teclado' },
  sounds: { title: 'Sons' },
  useDefault: 'Padrão',
  noDevices: 'Nenhum dispositivo',
  allDevices: 'Todas as fontes de áudio',
  on: 'Ativado',
  off: 'Desativado',
  microphone: 'Microfone',
  speaker: 'Alto-falante',
  errorText: {
    server:
      'Desculpe, algo deu errado do nosso lado e não foi possível salvar suas configurações. Tente novamente mais tarde.',
    network: 'Não foi possível salvar suas configurações. Verifique sua conexão de rede e tente novamente.',
    forLink:
      'Desculpe, algo deu errado do nosso lado e não foi possível abrir a página. Tente novamente mais tarde.',
  },
  common: {
    administrationMenu: 'Administração, menu',
    expandedArrowTooltip: 'Mostrar menu',
    collapsedArrowTooltip: 'Ocultar menu',
    button: { ariaToggleOn: 'Ativado', ariaToggleOff: 'Desativado' },
    somePage: 'Página {{pageTitle}}',
    new: 'Novo',
  },
  notification: {
    title: 'Notificação',
    notificationEnabled: 'As notificações agora estão ativadas.',
    notificationPermissionBlocked:
      'As notificações da área de trabalho do {{appName}} estão desativadas. Atualize as configurações do navegador para permiti-las.',
  },
  setting: {
    errorText: {
      forLink:
        'Desculpe, algo deu errado do nosso lado e não foi possível abrir a página. Tente novamente mais tarde.',
      server:
        'Desculpe, algo deu errado do nosso lado e não foi possível salvar suas configurações. Tente novamente mais tarde.',
      network: 'Não foi possível salvar suas configurações. Verifique sua conexão de rede e tente novamente.',
    },
    edit: 'Editar',
  },
  privacy: { title: 'Privacidade' },
  cookeSetting: { title: 'Configurações de cookies' },
  cookiePreference: {
    title: 'Preferências de cookies',
    description: 'Gerencie quais informações podem ser vistas e obtidas por meio de cookies.',
  },
  launchAppAtStartup: {
    disabled: 'Desativado',
    foreground: 'Abrir em primeiro plano',
    background: 'Abrir em segundo plano',
  },
  audio: { title: 'Áudio' },
};
