/*
 * Builds the European Portuguese settings wording from the Brazilian tree plus a flat list of
 * replacement texts, instead of spelling out a full tree like the other locales. The import of
 * ptBR is a real value import, so that module is evaluated first and its tree is ready when
 * reworded is called at load time. Vocabulary that differs is listed here, such as 'ficheiros' for
 * 'arquivos'.
 */
import { reworded } from '../../../../i18n/keyTree';
import { ptBR } from './pt-BR';

/**
 * A key is the path through the ptBR tree joined with dots: 'audioOutput.speakerSource.label'
 * stands for label inside speakerSource inside audioOutput, where 'Fonte do alto-falante' becomes
 * 'Fonte do altifalante'. Top-level keys such as speaker need no dot. The save errors are listed
 * under both errorText and setting.errorText because the base holds two separate copies. Keep
 * slots such as {{location}} intact in replacements.
 */
export const ptPT = reworded(ptBR, {
  Settings: 'Definições',
  manage: 'Gerir',
  'audioInput.microphonePermissionBlocked':
    'Para utilizar esta função, aceda às definições do navegador e permita que o {{appName}} aceda ao microfone.',
  'audioInput.microphoneSource.description':
    'Atualize a fonte do microfone para as chamadas de voz do {{appName}}',
  'audioOutput.ringerSource.label': 'Fonte do toque e das notificações',
  'audioOutput.speakerSource.description':
    'Aplica-se apenas a chamadas ativas. Todo o restante áudio utiliza a predefinição do sistema.',
  'audioOutput.speakerSource.label': 'Fonte do altifalante',
  'audioOutput.speakerSource.warn':
    'Para reduzir o eco, selecione a mesma fonte para o altifalante e o microfone.',
  'audioOutput.ringerVolume.description': 'Defina o volume de saída da aplicação',
  'audioOutput.speakerVolume.description': 'Defina o volume de saída da aplicação',
  'audioOutput.speakerVolume.descriptionForAria':
    'utilize as setas para a esquerda ou para a direita para alterar o volume do altifalante',
  'audioOutput.speakerVolume.label': 'Volume do altifalante',
  'audioOutput.volume.description': 'Defina o volume de saída da aplicação',
  speaker: 'Altifalante',
  'contactsCalendars.title.contacts': 'Contactos',
  'contactsCalendars.title.contactsAndCalendars': 'Calendários e contactos',
  'settingSection.application.title': 'Aplicação',
  'settingItem.launchAppAtStartup.label': 'Abrir a aplicação no arranque',
  'settingItem.launchAppAtStartup.description':
    'A aplicação {{appName}} será aberta automaticamente quando ligar o computador.',
  'settingItem.customizedDownLocation.label': 'Localização das transferências',
  'settingItem.customizedDownLocation.description':
    'Escolha onde os ficheiros são guardados. A localização atual é: {{location}}.',
  'settingItem.promptDownloadLocation.label': 'Perguntar em cada transferência',
  'settingItem.promptDownloadLocation.description':
    'Perguntar sempre onde guardar os ficheiros transferidos.',
  'errorText.server':
    'Lamentamos, ocorreu um erro do nosso lado e não foi possível guardar as suas definições. Tente novamente mais tarde.',
  'errorText.network':
    'Não foi possível guardar as suas definições. Verifique a ligação de rede e tente novamente.',
  'setting.errorText.server':
    'Lamentamos, ocorreu um erro do nosso lado e não foi possível guardar as suas definições. Tente novamente mais tarde.',
  'setting.errorText.network':
    'Não foi possível guardar as suas definições. Verifique a ligação de rede e tente novamente.',
  'cookeSetting.title': 'Definições de cookies',
  'cookiePreference.description':
    'Faça a gestão das informações que podem ser vistas e obtidas através de cookies.',
});
