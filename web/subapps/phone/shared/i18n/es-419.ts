// Spanish (Latin America) texts of the phone sub-apps' shared keys: only those worded apart from Spanish (Spain)'s.
import { reworded } from '../../../../i18n/keyTree';
import { phoneStringsEsES } from './es-ES';

/**
 * Each key must be spelled exactly as in the Spain table, and each placeholder must keep its name.
 * The overrides follow a few steady word choices: estacionar for aparcar, tomar for coger,
 * reportar for denunciar, agregar for añadir, ingresar for introducir. They also prefer the simple
 * past, as in "Se bloqueó el número" against "Se ha bloqueado el número". A key such as
 * phone.blockNumber is left out because its Spain wording serves both. When a Spain text changes,
 * look for its key here too, since an override does not pick up the new wording.
 */
export const phoneStringsEs419 = reworded(phoneStringsEsES, {
  'phone.parkLocationPermissionError':
    'Las ubicaciones de estacionamiento no están disponibles en {{phoneAppName}} para tu cuenta.',
  'phone.parkCallPermissionError': 'No tienes permiso para tomar llamadas estacionadas en {{brandName}}.',
  'phone.confirmPickUp.title': '¿Tomar esta llamada estacionada?',
  'phone.confirmPickUp.content':
    'Un enlace pide tomar la llamada de {{displayName}} estacionada en {{destinationNumber}}.',
  'phone.confirmPickUp.pickUp': 'Tomar',
  'phone.blockAndReportContent':
    'Se bloquearán las llamadas y los mensajes de este número. También puedes reportarlo como spam.',
  'phone.blockAndReportButton': 'Bloquear y reportar como spam',
  'phone.prompt.numberHasBeenBlocked': 'Se bloqueó el número.',
  'phone.prompt.numberHasBeenBlockedAndReport': 'Se bloqueó el número y se reportó como spam.',
  'phone.prompt.numberHasBeenUnblocked': 'Se desbloqueó el número.',
  'phone.prompt.numberHasBeenUnblockedAndReport': 'Se desbloqueó el número y se marcó como no spam.',
  'blockNumbers.manageBlockNumbers': 'Administrar números bloqueados',
  'blockNumbers.addBlockedNumber': 'Agregar número bloqueado',
  'telephony.prompt.CallTimeout': 'Se agotó el tiempo de la llamada.',
  'telephony.prompt.ParkErrorStopRecording':
    'Se está guardando la grabación de la llamada. Vuelve a intentar estacionar la llamada en un momento.',
  'telephony.prompt.ParkError': 'Se produjo un error de nuestra parte y no pudimos estacionar la llamada.',
  'telephony.prompt.switchCall.backendError':
    'Se produjo un error de nuestra parte y no pudimos cambiar la llamada.',
  'telephony.prompt.transferCall.backendError':
    'Se produjo un error de nuestra parte y no pudimos transferir la llamada.',
  'telephony.prompt.OverLimit': 'Alcanzaste el límite de llamadas simultáneas.',
  'telephony.phoneContactSearch.inValidToNumberMessage': 'Ingresa un número de teléfono válido',
  'common.addNumber': 'Agregar número',
  'common.genericError': 'Se produjo un error. Vuelve a intentarlo.',
  'setting.advancedSetting': 'Configuración avanzada',
  'hud.added': 'Agregado',
  'hud.addedScreenReader': '{{name}} ya se agregó',
  'scheme.prompt.noNumber': 'Este enlace no tiene un número para llamar. Ingresa el número en el teclado.',
});
