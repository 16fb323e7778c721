// Spanish (Latin America) texts of the phone sub-apps' shared keys.
import { toKeyTree } from '../../../../i18n/keyTree';

export const phoneStringsEs419 = toKeyTree({
  'phone.parkLocationPermissionError':
    'Las ubicaciones de estacionamiento no están disponibles en {{phoneAppName}} para tu cuenta.',
  'phone.parkCallPermissionError': 'No tienes permiso para tomar llamadas estacionadas en {{brandName}}.',
  'phone.confirmCall.title': '¿Llamar a este número?',
  'phone.confirmCall.content': 'Un enlace pide llamar a {{number}}.',
  'phone.confirmCall.call': 'Llamar',
  'phone.confirmCall.cancel': 'Cancelar',
  'phone.confirmPickUp.title': '¿Tomar esta llamada estacionada?',
  'phone.confirmPickUp.content':
    'Un enlace pide tomar la llamada de {{displayName}} estacionada en {{destinationNumber}}.',
  'phone.confirmPickUp.pickUp': 'Tomar',
  'phone.blockNumber': 'Bloquear número',
  'phone.Unblock': 'Desbloquear',
  'phone.blockAndReport': 'Bloquear número',
  'phone.blockAndReportContent':
    'Se bloquearán las llamadas y los mensajes de este número. También puedes reportarlo como spam.',
  'phone.blockAndReportButton': 'Bloquear y reportar como spam',
  'phone.blockOnly': 'Solo bloquear',
  'phone.unblockCaller': 'Desbloquear persona que llama',
  'phone.unblockAndNotSpamContent':
    'Las llamadas y los mensajes de este número volverán a llegarte. También puedes marcarlo como no spam.',
  'phone.unblockAndNotSpam': 'Desbloquear y marcar como no spam',
  'phone.unblockOnly': 'Solo desbloquear',
  'phone.filterNumbers': 'Filtrar números',
  'phone.prompt.notAbleToBlockForNetworkIssue':
    'No se pudo bloquear el número. Revisa tu conexión de red y vuelve a intentarlo.',
  'phone.prompt.notAbleToBlockForServerIssue':
    'No se pudo bloquear el número. Vuelve a intentarlo más tarde.',
  'phone.prompt.notBlockAndReportForNetworkIssue':
    'No se pudo bloquear y reportar el número. Revisa tu conexión de red.',
  'phone.prompt.notBlockAndReportForServerIssue':
    'No se pudo bloquear y reportar el número. Vuelve a intentarlo más tarde.',
  'phone.prompt.notAbleToUnblockForNetworkIssue':
    'No se pudo desbloquear el número. Revisa tu conexión de red y vuelve a intentarlo.',
  'phone.prompt.notAbleToUnblockForServerIssue':
    'No se pudo desbloquear el número. Vuelve a intentarlo más tarde.',
  'phone.prompt.notUnblockAndNotSpamForNetworkIssue':
    'No se pudo desbloquear el número. Revisa tu conexión de red.',
  'phone.prompt.notUnblockAndNotSpamForServerIssue':
    'No se pudo desbloquear el número. Vuelve a intentarlo más tarde.',
  'phone.prompt.numberHasBeenBlocked': 'Se bloqueó el número.',
  'phone.prompt.numberHasBeenBlockedAndReport': 'Se bloqueó el número y se reportó como spam.',
  'phone.prompt.numberHasBeenUnblocked': 'Se desbloqueó el número.',
  'phone.prompt.numberHasBeenUnblockedAndReport': 'Se desbloqueó el número y se marcó como no spam.',
  'blockNumbers.manageBlockNumbers': 'Administrar números bloqueados',
  'blockNumbers.addBlockedNumber': 'Agregar número bloqueado',
  'blockNumbers.blockNumbersEmptyTitle': 'No hay números bloqueados',
  'blockNumbers.numberBlocked': 'Número bloqueado',
  'blockNumbers.numberUnblock': 'Número desbloqueado',
  'blockNumbers.numbersUnblock': 'Números desbloqueados',
  'telephony.Ext': 'Ext.',
  'telephony.prompt.NoNetwork': 'No hay conexión de red. No puedes hacer llamadas en este momento.',
  'telephony.prompt.CallFailed': 'La llamada falló.',
  'telephony.prompt.CallTimeout': 'Se agotó el tiempo de la llamada.',
  'telephony.prompt.FailedToHold': 'No se pudo poner la llamada en espera.',
  'telephony.prompt.FailedToResume': 'No se pudo reanudar la llamada.',
  'telephony.prompt.FailedToRecord': 'No se pudo grabar la llamada.',
  'telephony.prompt.FailedToStopRecording': 'No se pudo detener la grabación de la llamada.',
  'telephony.prompt.LackOfRecordingPermission': 'No tienes permiso para grabar llamadas.',
  'telephony.prompt.RecordAutomatically': 'Esta llamada se graba automáticamente.',
  'telephony.prompt.ReplyCustomMessageEmpty': 'Escribe un mensaje de respuesta.',
  'telephony.prompt.InvalidNumber': 'El número no es válido.',
  'telephony.prompt.ParkErrorStopRecording':
    'Se está guardando la grabación de la llamada. Vuelve a intentar estacionar la llamada en un momento.',
  'telephony.prompt.ParkError': 'Se produjo un error de nuestra parte y no pudimos estacionar la llamada.',
  'telephony.prompt.NoCallPermission': 'Ya no tienes permiso para hacer esta llamada.',
  'telephony.prompt.CountryBlock': 'VoIP no está disponible en tu país.',
  'telephony.prompt.AutoRecording': 'La grabación automática de llamadas está activada para tu cuenta.',
  'telephony.prompt.switchCall.noNetwork': 'Red desconectada. No puedes cambiar la llamada.',
  'telephony.prompt.switchCall.backendError':
    'Se produjo un error de nuestra parte y no pudimos cambiar la llamada.',
  'telephony.prompt.transferCall.backendError':
    'Se produjo un error de nuestra parte y no pudimos transferir la llamada.',
  'telephony.prompt.RegisterTooManyContactsError':
    'Es posible que tengas demasiadas conexiones activas al servidor y no puedas hacer llamadas. Vuelve a intentarlo más tarde.',
  'telephony.prompt.makeAnotherCallError':
    'No puedes hacer una nueva llamada mientras estás en una llamada activa.',
  'telephony.prompt.OverLimit': 'Alcanzaste el límite de llamadas simultáneas.',
  'telephony.prompt.VoipUnavailable': 'VoIP no está disponible en este momento.',
  'telephony.prompt.noDLNotAllowedToMakeCall': 'Necesitas una línea digital para llamar a este número.',
  'telephony.setting.blockNumbers.label': 'Números bloqueados',
  'telephony.phoneContactSearch.inValidToNumberMessage': 'Ingresa un número de teléfono válido',
  'common.selected': 'seleccionado',
  'common.select': 'Seleccionar',
  'common.unselect': 'Anular selección',
  'common.bulkBottomBar.selectedAllCheckboxLabel': 'Seleccionar todo',
  'common.dialog.cancel': 'Cancelar',
  'common.dialog.close': 'Cerrar',
  'common.edit': 'Editar',
  'common.addNumber': 'Agregar número',
  'common.phoneNumber': 'Número de teléfono',
  'common.name': 'Nombre',
  'common.optional': 'Opcional',
  'common.block': 'Bloquear',
  'common.unblock': 'Desbloquear',
  'common.noResultFound': 'No se encontraron resultados',
  'common.genericError': 'Se produjo un error. Vuelve a intentarlo.',
  'common.remove': 'Quitar',
  'setting.advancedSetting': 'Configuración avanzada',
  'hud.added': 'Agregado',
  'hud.addedScreenReader': '{{name}} ya se agregó',
  'downshift.chip.error': '{{label}}, no válido',
  'downshift.chip.normal': '{{label}}',
  'downshift.screenReader.entry': '1 entrada.',
  'downshift.screenReader.entries': '{{selectedItemsLength}} entradas.',
  RecentlyTexted: 'Mensajes recientes',
  'scheme.prompt.invalidLink': 'Este enlace no es válido.',
  'scheme.prompt.noNumber': 'Este enlace no tiene un número para llamar. Ingresa el número en el teclado.',
  'phoneDiagnoseReport.diagnoseList.dndTurnedOffToast': 'No molestar está desactivado.',
  'phoneDiagnoseReport.diagnoseList.dndAlreadyOffToast': 'No molestar ya está desactivado.',
  'phoneDiagnoseReport.diagnoseList.incomingCallsUnsilencedToast':
    'Las llamadas entrantes ahora sonarán durante las reuniones.',
  'phoneDiagnoseReport.diagnoseList.silenceIncomingCallsAlreadyOffToast':
    'Las llamadas entrantes ya suenan durante las reuniones.',
});
