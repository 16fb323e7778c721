/*
 * Builds the Canadian French settings text by taking the French tree and replacing selected
 * strings, so wording not listed here comes from frFR. The result depends on that module being
 * loaded first, which the import guarantees. Replacements are given as one flat map instead of a
 * nested tree, and a later edit to an unlisted French string is meant to reach both locales.
 */
import { reworded } from '../../../../i18n/keyTree';
import { frFR } from './fr-FR';

/**
 * Each key is the path of a leaf in frFR with its levels joined by dots:
 * 'audioInput.microphoneSource.label' points at audioInput, then microphoneSource, then label,
 * where 'Micro' becomes 'Microphone'. A top-level leaf such as microphone has no dot and needs no
 * quotes. Keep a path in step with frFR when a key there is renamed or moved. A replacement stands
 * for the whole string, so it has to repeat placeholders such as {{appName}}.
 */
export const frCA = reworded(frFR, {
  'audioInput.title': 'Entrée',
  'audioInput.microphoneSource.label': 'Microphone',
  microphone: 'Microphone',
  'audioInput.noiseReduction.description':
    'Filtre les bruits de fond de votre microphone pendant les appels vocaux.',
  'audioInput.microphonePermissionBlocked':
    'Pour utiliser cette fonction, autorisez {{appName}} à accéder au microphone dans les paramètres de votre navigateur.',
  'audioInput.microphoneSource.description':
    'Modifiez la source du microphone pour les appels vocaux {{appName}}',
  'audioOutput.speakerSource.warn':
    'Pour limiter l’écho, choisissez la même source pour le haut-parleur et le microphone.',
  'notificationAndSounds.emailNotifications.title': 'Notifications par courriel',
  'settingItem.launchAppAtStartup.description':
    'L’application {{appName}} se lancera automatiquement au démarrage de votre ordinateur.',
  'audioInput.autoAdjustMicLevel.label': 'Régler automatiquement le niveau de mon microphone',
  'audioInput.autoAdjustMicLevel.description':
    'Règle automatiquement le niveau de votre microphone sur celui des autres participants à l’appel.',
  'audioInput.autoAdjustMicLevel.error.browserNotSupport':
    'Désolé, nous n’avons pas pu activer le réglage automatique de votre microphone en raison des limites de ce navigateur.',
});
