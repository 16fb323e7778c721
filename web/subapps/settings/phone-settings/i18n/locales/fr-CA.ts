/*
 * Builds the Canadian French texts by walking the entries of frFR and replacing a text where
 * REWORDED holds one for the same key. The result is computed once, when the module loads, and is
 * a new object, so frFR itself stays unchanged. A key added to frFR therefore shows up here with
 * its French wording until an override is written.
 */
import type { FlatTexts } from '../../../../../i18n/keyTree';
import { frFR } from './fr-FR';

/** Canadian wording where it differs from fr-FR. */
const REWORDED: FlatTexts = {
  'setting.phone.general.e911Setting.privateIpAddress': 'adresse IP privée',
  'setting.phone.general.clickToDialAndFax.label':
    'Utiliser {{brandName}} pour la composition et la télécopie en un clic',
  'setting.phone.general.clickToDialAndFax.description':
    'Lancer automatiquement cette application lorsque vous cliquez sur un numéro de téléphone ou de télécopieur sur un site Web ou dans une application compatible.',
  'setting.voicemailToText.body':
    'Activer la transcription des messages vocaux de votre boîte vocale et des notifications par courriel.',
  'setting.callWaiting.label': 'Appel en attente',
  'setting.notificationAndSounds.desktopNotifications.callWaitingAudioAlert.label':
    'Alerte sonore d’appel en attente',
  'differentRingtones.contacts.inputGhost': 'Entrez un nom',
};

/**
 * The keys come from frFR alone, so an override whose key is renamed or removed there silently
 * disappears. 'setting.callWaiting.label' turns from 'Double appel' into 'Appel en attente', while
 * 'setting.callWaiting.body' has no override and keeps the frFR text. Because ?? falls back only
 * on null or undefined, an override set to an empty string would be kept as empty.
 */
export const frCA: FlatTexts = Object.fromEntries(
  Object.entries(frFR).map(([key, text]) => [key, REWORDED[key] ?? text]),
);
