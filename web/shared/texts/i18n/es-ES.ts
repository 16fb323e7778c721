// Spanish (Spain) texts of the text sub-app: the Latin American texts, with the wording of Spain where it differs.
import { smsStringsEs419 } from './es-419';

/**
 * The spread has to come first: later entries win, so each key below replaces the inherited text,
 * and a key left out keeps reading as in `es-419`. Placeholders such as `{{cutCount}}` and the
 * numbered `<0>` tags are filled in by code and must survive a rewording unchanged. The group
 * message hint exists twice, once with tags and once as a plain aria label, and both need the same
 * wording. The 1,5 MB limit is written into its sentence, whereas the length limit arrives as
 * `{{textCount}}`.
 */
export const smsStringsEsES: Record<string, string> = {
  ...smsStringsEs419,
  newTextToPlaceholder: 'Introduce un nombre o número',
  internationalNumberError:
    'Los mensajes de grupo desde este número solo pueden enviarse a números de EE. UU. y Canadá.',
  createGroupText: 'Crear mensaje de grupo',
  sendGroupText: 'Enviar como mensaje de grupo',
  createGroupTextTooltipContentPrefixAriaLabel: 'Acerca de los mensajes de grupo.',
  createGroupTextTooltipContentPhaseOne:
    'Los mensajes de grupo llegan a todos en <0>una sola conversación</0> y todos ven las respuestas.',
  createGroupTextTooltipContentPhaseOneAriaLabel:
    'Los mensajes de grupo llegan a todos en una sola conversación y todos ven las respuestas.',
  filesSizeLimit: 'Los archivos adjuntos pueden ocupar 1,5 MB en total como máximo.',
  'newTextDialog.optOutMessage.label': 'Añadir mensaje de exclusión',
  'newTextDialog.optOutMessage.lockTooltip.daily': 'Tu empresa añade este mensaje una vez al día',
  'newTextDialog.optOutMessage.lockTooltip.firstMessage':
    'Tu empresa añade este mensaje al primer mensaje de una conversación',
  'sms.sendNotConfirmed':
    'El servicio no ha confirmado este mensaje, así que es posible que no se haya enviado. Si lo vuelves a enviar, no se enviará dos veces.',
  'sms.attachmentNetworkError': 'No se ha podido adjuntar el archivo. Comprueba tu conexión.',
  'prompt.contentCut':
    'El mensaje era demasiado largo: se han quitado sus últimos {{cutCount}} caracteres. Un mensaje tiene {{textCount}} caracteres como máximo.',
  'viewer.FileDeleted': 'Este archivo se ha eliminado.',
  'telephony.phoneContactSearch.inValidToNumberMessage': 'Introduce un número de teléfono válido',
  'smsTemplate.empty.companyMessage': 'Tu administrador no ha añadido plantillas de la empresa.',
  'smsTemplate.empty.adminCompanyMessage': 'Añade plantillas que todos en tu empresa puedan usar.',
  'smsTemplate.applyDialog.content':
    'Puedes sustituir lo que has escrito por la plantilla o añadirle la plantilla.',
  'smsTemplate.error.deleteTemplateNetworkError':
    'No se ha podido eliminar la plantilla. Comprueba tu conexión.',
  'templatesDialog.personalTemplateNameLimit': 'Has alcanzado el límite de plantillas personales.',
  'templatesDialog.companyTemplateNameLimit':
    'Tu empresa ha alcanzado el límite de plantillas de la empresa.',
  'templatesDialog.createNetworkError': 'No se ha podido guardar la plantilla. Comprueba tu conexión.',
  'templatesDialog.editNetworkError': 'No se ha podido actualizar la plantilla. Comprueba tu conexión.',
  'common.dialog.add': 'Añadir',
  'smsTemplate.disabledNewTemplateTooltip': 'Las plantillas se gestionan en {{appName}}',
};
