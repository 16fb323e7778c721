/*
 * Produces the European Portuguese table by laying a small set of rewordings over the complete
 * Brazilian one. The work happens once, when the module loads, and builds a new object, so the
 * Brazilian table is left unmodified. Only entries whose vocabulary or phrasing differs need
 * listing in the rewordings; the rest are inherited, including later edits to them. An inherited
 * entry shows Brazilian wording to European readers, so a new string with regional vocabulary
 * needs an entry in both places.
 */
import type { FlatTexts } from '../../../../../i18n/keyTree';
import { ptBR } from './pt-BR';

/** European Portuguese wording where it differs from pt-BR. */
const REWORDED: FlatTexts = {
  'setting.notificationAndSounds.sounds.incomingCall.description':
    'Escolha o som das chamadas recebidas. Pode ajustar o volume do toque nas definições de <0>Áudio</0>.',
  'setting.phone.voicemailSettings.title': 'Definições do correio de voz',
  'setting.phone.general.defaultPhoneApp.label': 'Aplicação de telefone predefinida',
  'setting.phone.general.defaultPhoneApp.description':
    'Escolha a aplicação que pretende usar para fazer chamadas.',
  'setting.phone.general.defaultPhoneApp.option.plinq': 'Usar {{appName}} (esta aplicação)',
  'setting.phone.general.extensions.label': 'Definições da extensão',
  'setting.phone.general.autoFocusOnInComingCall.label': 'Trazer a aplicação para a frente',
  'setting.phone.general.notAutoFocusOnInComingCallMinimized.label':
    'Deixar a aplicação em segundo plano quando minimizada',
  'setting.phone.general.callerID.description': 'Escolha o número apresentado às pessoas para quem liga.',
  'setting.error.server':
    'Lamentamos, ocorreu um erro do nosso lado e não foi possível abrir as definições. Tente mais tarde.',
  'setting.error.network':
    'Não foi possível abrir as definições. Verifique a ligação à rede e tente novamente.',
  'setting.errorText.server':
    'Lamentamos, ocorreu um erro do nosso lado e não foi possível guardar as suas definições. Tente mais tarde.',
  'setting.errorText.network':
    'Não foi possível guardar as suas definições. Verifique a ligação à rede e tente novamente.',
  'common.dialog.save': 'Guardar',
  'differentRingtones.contacts.title': 'Contactos',
  'differentRingtones.contacts.description': 'Toques exclusivos para contactos específicos',
  'differentRingtones.contacts.listDes': 'Contactos com toques atribuídos',
  'differentRingtones.contacts.maxTips':
    'Atingiu o número máximo de contactos. Para adicionar mais, remova alguns.',
};

/**
 * Walking the entries of ptBR makes its keys, in its order, the exact key set of the result: a
 * reworded key that ptBR lacks is silently dropped, so renaming a key there means renaming it in
 * REWORDED too. For 'common.dialog.save' the lookup finds 'Guardar', which replaces 'Salvar'; for
 * 'common.dialog.cancel' it finds undefined, so 'Cancelar' carries over. Because ?? falls back
 * only on null or undefined, a rewording set to an empty string would be kept and blank the text
 * instead of restoring the Brazilian one.
 */
export const ptPT: FlatTexts = Object.fromEntries(
  Object.entries(ptBR).map(([key, text]) => [key, REWORDED[key] ?? text]),
);
