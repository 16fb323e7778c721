// The fax sub-app's texts for Spain: the Latin American ones, reworded where Spain says it otherwise.
import { reworded } from '../../../i18n/keyTree';
import { faxStringsEs419 } from './es-419';
import type { FaxStringTree } from './en';

/**
 * Builds the Spanish tree by passing `reworded` a base tree and a flat map from key paths to
 * replacement texts. Top-level texts go by their plain key, while a dot steps into a nested group,
 * so `bulkDelete.networkError` means `networkError` inside `bulkDelete`. Singular and `_plural`
 * texts are separate entries, so a change of wording has to be made in both. Tokens such as
 * `{{max}}`, `{{appName}}` and the `<0>…</0>` pair must survive translation unchanged, because
 * values and markup are put in by name or index. The closing `as FaxStringTree` asserts the
 * result's type rather than checking each text, so compare paths with the base tree when keys
 * move.
 */
export const faxStringsEsES = reworded(faxStringsEs419, {
  noMatchesFound: 'No se han encontrado coincidencias',
  notAbleToViewFaxForNetworkIssue:
    'Lo sentimos, no hemos podido abrir el fax. Comprueba tu conexión de red e inténtalo de nuevo.',
  notAbleToDownloadFaxForNetworkIssue:
    'Lo sentimos, no hemos podido descargar el fax. Comprueba tu conexión de red e inténtalo de nuevo.',
  notAbleToDeleteFaxForNetworkIssue:
    'Lo sentimos, no hemos podido eliminar el fax. Comprueba tu conexión de red e inténtalo de nuevo.',
  notAbleToDeleteFaxForServerIssue:
    'Lo sentimos, no hemos podido eliminar el fax. Inténtalo de nuevo más tarde.',
  notAbleToCancelFaxForNetworkIssue:
    'Lo sentimos, no hemos podido cancelar el fax. Comprueba tu conexión de red e inténtalo de nuevo.',
  notAbleToCancelFaxForServerIssue:
    'Lo sentimos, no hemos podido cancelar el fax. Inténtalo de nuevo más tarde.',
  notAbleToReadFaxForNetworkIssue:
    'Lo sentimos, no hemos podido marcar el fax como leído. Comprueba tu conexión de red e inténtalo de nuevo.',
  notAbleToReadFaxForServerIssue:
    'Lo sentimos, no hemos podido marcar el fax como leído. Inténtalo de nuevo más tarde.',
  notAbleToUnreadFaxForNetworkIssue:
    'Lo sentimos, no hemos podido marcar el fax como no leído. Comprueba tu conexión de red e inténtalo de nuevo.',
  notAbleToUnreadFaxForServerIssue:
    'Lo sentimos, no hemos podido marcar el fax como no leído. Inténtalo de nuevo más tarde.',
  notAbleToScanDocumentIssue:
    'Lo sentimos, estamos teniendo problemas para escanear tu documento. Comprueba los ajustes del escáner e inténtalo de nuevo.',
  'bulkDelete.networkError':
    'Lo sentimos, no hemos podido eliminar el fax. Comprueba tu conexión de red e inténtalo de nuevo.',
  'bulkDelete.networkError_plural':
    'Lo sentimos, no hemos podido eliminar los faxes. Comprueba tu conexión de red e inténtalo de nuevo.',
  'bulkDelete.serverError': 'Lo sentimos, no hemos podido eliminar el fax. Inténtalo de nuevo más tarde.',
  'bulkDelete.serverError_plural':
    'Lo sentimos, no hemos podido eliminar los faxes. Inténtalo de nuevo más tarde.',
  'scanToFax.sourceTypes.flatbed': 'Cristal',
  toPlaceholder: 'Introduce un nombre o un número de fax',
  outboundFaxFailed: 'No se ha podido enviar el fax.',
  sendServerFailed: 'Comprueba la conexión de red e inténtalo de nuevo',
  downloadFaxBackendError:
    'Lo sentimos, algo ha fallado por nuestra parte y no podemos descargar el fax. Inténtalo de nuevo más tarde.',
  downloadFaxNetworkIssue:
    'Lo sentimos, no hemos podido descargar el fax. Comprueba tu conexión de red e inténtalo de nuevo.',
  customCoverNotFound:
    'No se ha encontrado la portada del fax. Selecciona otra portada e inténtalo de nuevo.',
  createFaxWebWorkerFail:
    'Lo sentimos, algo ha fallado por nuestra parte y no hemos podido enviar el fax. Inténtalo de nuevo más tarde.',
  getCustomCoverPreviewFileFail:
    'No se ha podido acceder a la portada del fax. Selecciona otra portada e inténtalo de nuevo.',
  maximumAttachments: 'El tamaño máximo de la portada y los archivos adjuntos que puedes subir es de 50 MB.',
  addContact: 'Añadir contacto',
  addToExisting: 'Añadir a un contacto existente',
  'coverPageDialog.title.add': 'Añadir portada',
  'coverPageDialog.pageNamePlaceholder': 'Introduce un nombre',
  'coverPageDialog.uploadFile': 'Subir archivo',
  'coverPageDialog.uploadTip':
    'Puedes usar <0>{{uploadTipLink}}</0> para personalizar una nueva portada y luego subirla aquí.',
  'coverPageDialog.error.fileUnsupported': 'Lo sentimos, no podemos subir tu portada.',
  'coverPageDialog.error.networkError':
    'Lo sentimos, no hemos podido subir tu portada. Comprueba tu conexión de red e inténtalo de nuevo.',
  'coverPageDialog.changedDialog.content': 'Los cambios que has hecho en esta portada no se guardarán.',
  addCoverPage: 'Añadir portada',
  'coverPageSection.createFaxWebWorkerFail':
    'Lo sentimos, no hemos podido descargar la vista previa de tu portada. Comprueba tu conexión de red e inténtalo de nuevo.',
  'coverPageSection.customCoverNotFound':
    'Lo sentimos, no hemos podido descargar la vista previa de tu portada. Inténtalo de nuevo más tarde.',
  'coverPageSection.customCoverPreviewFileFail':
    'Lo sentimos, no hemos podido descargar la vista previa de tu portada. Inténtalo de nuevo más tarde.',
  'coverPageSection.customCoverPage.share':
    'Sube tu plantilla personalizada a la nube para acceder a ella desde todos tus dispositivos. Puedes guardar hasta {{max}} plantillas en la nube.',
  'coverPageSection.customCoverPage.uploadFail':
    'Lo sentimos, no hemos podido guardar tu portada en la nube.',
  'coverPageSection.customCoverPage.deleteFail': 'Lo sentimos, no hemos podido eliminar la portada.',
  'coverPageSection.customCoverPage.limitDialog.title': 'Se ha alcanzado el límite de portadas',
  'coverPageSection.customCoverPage.limitDialog.message':
    'Puedes tener hasta {{max}} portadas personalizadas a la vez. Elimina una portada existente para añadir una nueva.',
  downloadSampleForNetworkIssue:
    'Lo sentimos, no hemos podido descargar el ejemplo. Comprueba tu conexión de red e inténtalo de nuevo.',
  'faxItem.customCoverNotFound': 'No se ha encontrado la portada del fax.',
  'faxItem.createFaxWebWorkerFail': 'Se ha producido un error en el servidor.',
  'faxItem.getCustomCoverPreviewFileFail': 'No se ha podido acceder a la portada del fax.',
  'faxItem.sendFaxAttachmentNotExisted': 'No se ha encontrado el archivo adjunto del fax.',
  'faxOutboundCallerIdConfirmDialog.content':
    'El nuevo ID de fax {{phoneNumber}} se aplicará a los faxes que aún no han terminado de enviarse. ¿Quieres continuar?',
  'common.callerID': 'Identificador de llamada',
  'faxSettings.printToFax.reinstallDescription':
    'Vuelve a instalar el complemento de fax de {{appName}} si la impresión a fax ha dejado de funcionar',
  'faxSettings.printToFax.generalErrorMessage':
    'Lo sentimos, no hemos podido instalar el complemento de fax de {{appName}}.',
  'faxAutoPrintErrors.generalError': 'Lo sentimos, no hemos podido imprimir el fax entrante.',
  'faxAutoPrintErrors.printError': 'No se ha podido imprimir el fax entrante.',
  'setting.errorText.serverTryAgain': 'Se ha producido un error. Inténtalo de nuevo.',
  'setting.errorText.server': 'Lo sentimos, no hemos podido guardar tu cambio. Inténtalo de nuevo más tarde.',
  'setting.errorText.network':
    'Lo sentimos, no hemos podido guardar tu cambio. Comprueba tu conexión de red e inténtalo de nuevo.',
  'prompt.notAbleToFetchFax': 'Lo sentimos, no hemos podido cargar tus faxes.',
  'prohibitedNumber.body':
    'Este número de teléfono no está permitido. Ponte en contacto con atención al cliente para obtener ayuda.',
  'internationalDisabled.body':
    'Tu cuenta no admite llamadas internacionales. Ponte en contacto con el administrador de tu empresa para activar las llamadas internacionales.',
  'noInternationalPermission.body':
    'No tienes permiso para enviar faxes internacionales. Ponte en contacto con el administrador de tu empresa.',
  'noFaxSendPermission.body':
    'No tienes permiso para enviar faxes. Ponte en contacto con el administrador de tu empresa.',
  'renderingFailed.body':
    'Tenemos problemas para convertir tu documento en fax. Comprueba que usas un formato de archivo compatible e inténtalo de nuevo.',
  'accountSuspended.body':
    'Tu cuenta está suspendida en este momento. Ponte en contacto con el administrador de tu empresa.',
  'faxSendingProhibited.body':
    'Tu cuenta no admite el envío de faxes. Ponte en contacto con el administrador de tu empresa.',
  'wrongNumber.body':
    'El número de teléfono que has introducido no es válido. Comprueba el número e inténtalo de nuevo.',
  'noCallTime.body':
    'No tienes suficientes créditos para enviar este fax. Ponte en contacto con el administrador de facturación para comprar créditos e inténtalo de nuevo.',
  'noFaxMachine.title': 'No se ha detectado ninguna máquina de fax',
  'noFaxMachine.body':
    'No hemos podido detectar una máquina de fax en el destino. Comprueba el número e inténtalo de nuevo.',
}) as FaxStringTree;
