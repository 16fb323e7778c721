/*
 * Derives the European Spanish settings texts from the Latin American table by passing `es419` and
 * a map of replacement sentences to `reworded`. The call runs while the module loads, so `es419`
 * has to be complete by then, which the import guarantees. Only the differences are kept here, so
 * most wording is maintained in the base table.
 */
import { reworded } from '../../../../i18n/keyTree';
import { es419 } from './es-419';

/**
 * Replacement keys are dotted paths into the nested base, so callSource.video sits under
 * audioOutput.ringerSource, while a top-level text such as manage needs no dot. With "vídeo" in
 * place of "video", the ringer description reads "las llamadas de vídeo". Replacements need the
 * same {{appName}} placeholder as the base sentence. The three error sentences appear under both
 * errorText and setting.errorText, and each pair should stay the same. The texts for
 * settingItem.appLanguage.description and common.button.ariaToggleOn currently match the base word
 * for word.
 */
export const esES = reworded(es419, {
  'audioOutput.ringerSource.callSource.video': 'vídeo',
  'audioOutput.ringerSource.callSource.voiceAndVideo': 'voz y vídeo',
  'settingItem.launchAppAtStartup.description':
    'La aplicación {{appName}} se abrirá automáticamente cuando enciendas el ordenador.',
  'audioInput.autoAdjustMicLevel.error.browserNotSupport':
    'No hemos podido configurar el ajuste automático del micrófono debido a las limitaciones de este navegador web.',
  'errorText.server':
    'Lo sentimos, algo ha fallado por nuestra parte y no hemos podido guardar tu configuración. Inténtalo más tarde.',
  'errorText.network':
    'No hemos podido guardar tu configuración. Comprueba tu conexión de red y vuelve a intentarlo.',
  'errorText.forLink':
    'Lo sentimos, algo ha fallado por nuestra parte y no hemos podido abrir la página. Inténtalo más tarde.',
  'setting.errorText.server':
    'Lo sentimos, algo ha fallado por nuestra parte y no hemos podido guardar tu configuración. Inténtalo más tarde.',
  'setting.errorText.network':
    'No hemos podido guardar tu configuración. Comprueba tu conexión de red y vuelve a intentarlo.',
  'setting.errorText.forLink':
    'Lo sentimos, algo ha fallado por nuestra parte y no hemos podido abrir la página. Inténtalo más tarde.',
  'settingItem.appLanguage.description':
    'Selecciona un idioma para la aplicación. Tendrás que volver a cargar la aplicación para aplicarlo.',
  'notification.notificationEnabled': 'Las notificaciones se han activado.',
  'common.button.ariaToggleOn': 'Activado',
  'cookiePreference.description': 'Gestiona qué información se puede ver y obtener mediante cookies.',
  manage: 'Gestionar',
});
