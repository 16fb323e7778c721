/*
 * Derives Canadian French from the fr-FR table by replacing the texts whose vocabulary differs,
 * each addressed by its dotted path. Paths not listed read as in fr-FR, for example home.dialer,
 * which stays 'Clavier', so edits there also change this locale.
 */
import type { LocaleTable } from '../../../../i18n/phone/localeTable';
import { reworded } from '../../../../i18n/keyTree';
import { frFR } from './fr-FR';

/**
 * Terms are replaced wherever the sentence carries them, with the grammar adjusted: 'un nouveau
 * fax' becomes 'une nouvelle télécopie', and 'fax' as a number type becomes 'Télécopieur', the
 * machine. 'Soutien' stands in for 'assistance' in the about, help and support texts, so those
 * entries belong together. extension.meetInProgress and its meetType words are both inherited;
 * overriding one calls for checking the other, because they join into one sentence.
 */
export const frCA: LocaleTable = reworded(frFR, {
  'aboutMenu.contactSupport': 'Communiquer avec le soutien',
  'home.sendNewFax': 'Envoyer une nouvelle télécopie',
  'home.inviteStyle.byEmail': 'Par courriel',
  'home.inviteStyle.bySMS': 'Par texto',
  'home.helpMenu.callSupport': 'Appeler le soutien',
  'home.helpMenu.CreateSupportCase': 'Créer une demande de soutien',
  'home.forwardAllCalls.phoneNumberUsageType.Fax': 'Télécopieur',
  'home.forwardAllCalls.phoneNumberUsageType.Mobile': 'Cellulaire',
  'home.forwardAllCalls.phoneNumberUsageType.MobileNumber': 'Numéro de cellulaire',
  'home.forwardAllCalls.phoneNumberUsageType.Car': 'Auto',
  'extension.action.mute': 'Mettre en sourdine',
  'extension.action.unmute': 'Réactiver le son',
  'helpAndSupport.title': 'Aide et soutien',
  'helpAndSupport.getSupport': 'Obtenir du soutien',
  'message.action.startNewChat': 'Démarrer un nouveau clavardage',
  'sms.action.sendNewText': 'Envoyer un nouveau texto',
  'newLayoutToggle.label': 'Nouvelle disposition',
});
