// Spanish (Spain) texts of the phone sub-apps' shared keys.
import { toKeyTree } from '../../../../i18n/keyTree';

/**
 * Also the base for the Latin American table, so an edit here reaches that one wherever it has no
 * wording of its own. Dotted names are paths into a tree: no key is also the dotted prefix of
 * another, so a path is either a text or a branch, and RecentlyTexted sits at the top level. Names
 * in double braces are filled in by the caller and must stay untranslated. The singular entry text
 * has a fixed 1, while the plural takes the count, so 3 gives "3 entradas." Some keys share one
 * text, such as phone.blockNumber and phone.blockAndReport, yet stay separate.
 */
export const phoneStringsEsES = toKeyTree({
  'phone.parkLocationPermissionError':
    'Las ubicaciones de aparcamiento no están disponibles en {{phoneAppName}} para tu cuenta.',
  'phone.parkCallPermissionError': 'No tienes permiso para coger llamadas aparcadas en {{brandName}}.',
  'phone.confirmCall.title': '¿Llamar a este número?',
  'phone.confirmCall.content': 'Un enlace pide llamar a {{number}}.',
  'phone.confirmCall.call': 'Llamar',
  'phone.confirmCall.cancel': 'Cancelar',
  'phone.confirmPickUp.title': '¿Coger esta llamada aparcada?',
  'phone.confirmPickUp.content':
    'Un enlace pide coger la llamada de {{displayName}} aparcada en {{destinationNumber}}.',
  'phone.confirmPickUp.pickUp': 'Coger',
  'phone.blockNumber': 'Bloquear número',
  'phone.Unblock': 'Desbloquear',
  'phone.blockAndReport': 'Bloquear número',
  'phone.blockAndReportContent':
    'Se bloquearán las llamadas y los mensajes de este número. También puedes denunciarlo como spam.',
  'phone.blockAndReportButton': 'Bloquear y denunciar como spam',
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
  'phone.prompt.numberHasBeenBlocked': 'Se ha bloqueado el número.',
  'phone.prompt.numberHasBeenBlockedAndReport': 'Se ha bloqueado el número y se ha denunciado como spam.',
  'phone.prompt.numberHasBeenUnblocked': 'Se ha desbloqueado el número.',
  'phone.prompt.numberHasBeenUnblockedAndReport':
    'Se ha desbloqueado el número y se ha marcado como no spam.',
  'blockNumbers.manageBlockNumbers': 'Gestionar números bloqueados',
  'blockNumbers.addBlockedNumber': 'Añadir número bloqueado',
  'blockNumbers.blockNumbersEmptyTitle': 'No hay números bloqueados',
  'blockNumbers.numberBlocked': 'Número bloqueado',
  'blockNumbers.numberUnblock': 'Número desbloqueado',
  'blockNumbers.numbersUnblock': 'Números desbloqueados',
  'telephony.Ext': 'Ext.',
  'telephony.prompt.NoNetwork': 'No hay conexión de red. No puedes hacer llamadas en este momento.',
  'telephony.prompt.CallFailed': 'La llamada falló.',
  'telephony.prompt.CallTimeout': 'Se ha agotado el tiempo de la llamada.',
  'telephony.prompt.FailedToHold': 'No se pudo poner la llamada en espera.',
  'telephony.prompt.FailedToResume': 'No se pudo reanudar la llamada.',
  'telephony.prompt.FailedToRecord': 'No se pudo grabar la llamada.',
  'telephony.prompt.FailedToStopRecording': 'No se pudo detener la grabación de la llamada.',
  'telephony.prompt.LackOfRecordingPermission': 'No tienes permiso para grabar llamadas.',
  'telephony.prompt.RecordAutomatically': 'Esta llamada se graba automáticamente.',
  'telephony.prompt.ReplyCustomMessageEmpty': 'Escribe un mensaje de respuesta.',
  'telephony.prompt.InvalidNumber': 'El número no es válido.',
  'telephony.prompt.ParkErrorStopRecording':
    'Se está guardando la grabación de la llamada. Vuelve a intentar aparcar la llamada en un momento.',
  'telephony.prompt.ParkError':
    'Se ha producido un error por nuestra parte y no hemos podido aparcar la llamada.',
  'telephony.prompt.NoCallPermission': 'Ya no tienes permiso para hacer esta llamada.',
  'telephony.prompt.CountryBlock': 'VoIP no está disponible en tu país.',
  'telephony.prompt.AutoRecording': 'La grabación automática de llamadas está activada para tu cuenta.',
  'telephony.prompt.switchCall.noNetwork': 'Red desconectada. No puedes cambiar la llamada.',
  'telephony.prompt.switchCall.backendError':
    'Se ha producido un error por nuestra parte y no hemos podido cambiar la llamada.',
  'telephony.prompt.transferCall.backendError':
    'Se ha producido un error por nuestra parte y no hemos podido transferir la llamada.',
  'telephony.prompt.RegisterTooManyContactsError':
    'Es posible que tengas demasiadas conexiones activas al servidor y no puedas hacer llamadas. Vuelve a intentarlo más tarde.',
  'telephony.prompt.makeAnotherCallError':
    'No puedes hacer una nueva llamada mientras estás en una llamada activa.',
  'telephony.prompt.OverLimit': 'Has alcanzado el límite de llamadas simultáneas.',
  'telephony.prompt.VoipUnavailable': 'VoIP no está disponible en este momento.',
  'telephony.prompt.noDLNotAllowedToMakeCall': 'Necesitas una línea digital para llamar a este número.',
  'telephony.setting.blockNumbers.label': 'Números bloqueados',
  'telephony.phoneContactSearch.inValidToNumberMessage': 'Introduce un número de teléfono válido',
  'common.selected': 'seleccionado',
  'common.select': 'Seleccionar',
  'common.unselect': 'Anular selección',
  'common.bulkBottomBar.selectedAllCheckboxLabel': 'Seleccionar todo',
  'common.dialog.cancel': 'Cancelar',
  'common.dialog.close': 'Cerrar',
  'common.edit': 'Editar',
  'common.addNumber': 'Añadir número',
  'common.phoneNumber': 'Número de teléfono',
  'common.name': 'Nombre',
  'common.optional': 'Opcional',
  'common.block': 'Bloquear',
  'common.unblock': 'Desbloquear',
  'common.noResultFound': 'No se encontraron resultados',
  'common.genericError': 'Se ha producido un error. Vuelve a intentarlo.',
  'common.remove': 'Quitar',
  'setting.advancedSetting': 'Ajustes avanzados',
  'hud.added': 'Añadido',
  'hud.addedScreenReader': '{{name}} ya se ha añadido',
  'downshift.chip.error': '{{label}}, no válido',
  'downshift.chip.normal': '{{label}}',
  'downshift.screenReader.entry': '1 entrada.',
  'downshift.screenReader.entries': '{{selectedItemsLength}} entradas.',
  RecentlyTexted: 'Mensajes recientes',
  'scheme.prompt.invalidLink': 'Este enlace no es válido.',
  'scheme.prompt.noNumber': 'Este enlace no tiene un número para llamar. Introduce el número en el teclado.',
  'phoneDiagnoseReport.diagnoseList.dndTurnedOffToast': 'No molestar está desactivado.',
  'phoneDiagnoseReport.diagnoseList.dndAlreadyOffToast': 'No molestar ya está desactivado.',
  'phoneDiagnoseReport.diagnoseList.incomingCallsUnsilencedToast':
    'Las llamadas entrantes ahora sonarán durante las reuniones.',
  'phoneDiagnoseReport.diagnoseList.silenceIncomingCallsAlreadyOffToast':
    'Las llamadas entrantes ya suenan durante las reuniones.',
});
