// The fax sub-app's Latin American Spanish texts.
import type { FaxStringTree } from './en';

/**
 * Holds a full tree of literal texts, annotated as FaxStringTree so the compiler checks its keys
 * against that shape. Names inside {{ }} and the <0> tags are not words to translate: with count
 * 3, bulkDelete.confirmContent_plural reads "Los 3 faxes seleccionados…", and a renamed slot would
 * no longer match the value passed in. Singular and plural are separate entries, either as a
 * _plural pair or as pageCount and pagesCount. The same key can recur at several levels with
 * different wording, as customCoverNotFound does at the top, in coverPageSection and in faxItem,
 * so edit by full path. Some limits, such as 50 MB in maximumAttachments, are written into the
 * text, while attachFile takes {{size}}.
 */
export const faxStringsEs419: FaxStringTree = {
  processing: 'Procesando...',
  submitted: 'Enviado',
  submittedColon: 'Enviado: {{pageText}}',
  pageCount: '{{count}} página',
  pagesCount: '{{count}} páginas',
  emptyTips: {
    allFaxes: 'Aún no hay faxes',
    unread: 'No hay faxes sin leer',
    sent: 'No hay faxes enviados',
    received: 'No hay faxes recibidos',
    failed: 'No hay faxes fallidos',
  },
  noMatchesFound: 'No se encontraron coincidencias',
  filterFaxes: 'Filtrar faxes',
  filterSentFaxes: 'Faxes enviados',
  filterReceivedFaxes: 'Faxes recibidos',
  filterFailedFaxes: 'Faxes fallidos',
  inboxFilterFax: 'Fax',
  sentFax: 'Fax enviado',
  view: 'Ver',
  markRead: 'Marcar como leído',
  markUnread: 'Marcar como no leído',
  markAllAsRead: 'Marcar todo como leído',
  markAllAsUnread: 'Marcar todo como no leído',
  cancel: 'Cancelar',
  notAbleToViewFaxForNetworkIssue:
    'Lo sentimos, no pudimos abrir el fax. Verifica tu conexión de red e inténtalo de nuevo.',
  notAbleToDownloadFaxForNetworkIssue:
    'Lo sentimos, no pudimos descargar el fax. Verifica tu conexión de red e inténtalo de nuevo.',
  faxDeleteConfirmTitle: '¿Eliminar el fax?',
  faxDeleteConfirmContent: 'Este fax se eliminará de forma permanente.',
  notAbleToDeleteFaxForNetworkIssue:
    'Lo sentimos, no pudimos eliminar el fax. Verifica tu conexión de red e inténtalo de nuevo.',
  notAbleToDeleteFaxForServerIssue: 'Lo sentimos, no pudimos eliminar el fax. Inténtalo de nuevo más tarde.',
  notAbleToCancelFaxForNetworkIssue:
    'Lo sentimos, no pudimos cancelar el fax. Verifica tu conexión de red e inténtalo de nuevo.',
  notAbleToCancelFaxForServerIssue: 'Lo sentimos, no pudimos cancelar el fax. Inténtalo de nuevo más tarde.',
  notAbleToReadFaxForNetworkIssue:
    'Lo sentimos, no pudimos marcar el fax como leído. Verifica tu conexión de red e inténtalo de nuevo.',
  notAbleToReadFaxForServerIssue:
    'Lo sentimos, no pudimos marcar el fax como leído. Inténtalo de nuevo más tarde.',
  notAbleToUnreadFaxForNetworkIssue:
    'Lo sentimos, no pudimos marcar el fax como no leído. Verifica tu conexión de red e inténtalo de nuevo.',
  notAbleToUnreadFaxForServerIssue:
    'Lo sentimos, no pudimos marcar el fax como no leído. Inténtalo de nuevo más tarde.',
  notAbleToScanDocumentIssue:
    'Lo sentimos, tenemos problemas para escanear tu documento. Revisa la configuración del escáner e inténtalo de nuevo.',
  bulkDelete: {
    confirmTitle: '¿Eliminar el fax?',
    confirmTitle_plural: '¿Eliminar los faxes?',
    confirmContent: 'El fax seleccionado se eliminará de forma permanente.',
    confirmContent_plural: 'Los {{count}} faxes seleccionados se eliminarán de forma permanente.',
    networkError:
      'Lo sentimos, no pudimos eliminar el fax. Verifica tu conexión de red e inténtalo de nuevo.',
    networkError_plural:
      'Lo sentimos, no pudimos eliminar los faxes. Verifica tu conexión de red e inténtalo de nuevo.',
    serverError: 'Lo sentimos, no pudimos eliminar el fax. Inténtalo de nuevo más tarde.',
    serverError_plural: 'Lo sentimos, no pudimos eliminar los faxes. Inténtalo de nuevo más tarde.',
  },
  faxDeleteSuccess: 'Fax eliminado.',
  scanToFax: {
    title: 'Escanear a fax',
    screenReader: 'Configuración del escáner',
    start: 'Iniciar escaneo',
    scannersLabel: 'Escáner',
    sourcesLabel: 'Origen',
    invertLabel: 'Invertir colores',
    sourceTypes: {
      flatbed: 'Cama plana',
      feederOneSide: 'Alimentador (escanear una cara)',
      feederBothSides: 'Alimentador (escanear ambas caras)',
    },
    qualityLabel: 'Alta calidad',
    highQualityTooltip: 'Páginas más nítidas, archivos más grandes',
    normalQualityTooltip: 'Páginas estándar, archivos más pequeños',
  },
  newFax: 'Nuevo fax',
  scan: 'Escanear',
  sendNow: 'Enviar ahora',
  coverPage: 'Portada',
  to: 'Para',
  from: 'De',
  toPlaceholder: 'Ingresa un nombre o un número de fax',
  coverPageNote: 'Nota de la portada',
  attachFile: 'Adjuntar archivo',
  attachFileDescription: 'tamaño máximo de archivo: {{size}} MB',
  attachedFileShouldNotBeEmpty: 'El archivo adjunto no debe estar vacío.',
  attachedFileShouldNotExceed: 'El archivo adjunto no debe superar los {{size}} MB.',
  attachedFilesShouldNotExceed: 'Los archivos adjuntos no deben superar los {{size}} MB.',
  faxSubmitted: 'Fax enviado.',
  faxBeingSubmitted: 'Tus faxes se están enviando. Consulta el estado de cada fax en la lista de faxes.',
  outboundFaxFailed: 'No se pudo enviar el fax.',
  faxNotConfirmed:
    'El fax no está confirmado: el servicio no respondió. Revisa tus faxes enviados antes de volver a enviarlo.',
  retry: 'Reintentar',
  sendAgain: 'Enviar de nuevo',
  discardNotConfirmed: 'No volver a enviar',
  preview: 'Vista previa',
  resend: 'Volver a enviar',
  reportIssue: 'Informar un problema',
  forward: 'Reenviar',
  none: 'Ninguna',
  copyNumber: 'Copiar número',
  copyNumberShort: 'Copiar',
  numberCopied: 'Número copiado',
  schedule: {
    sendLater: 'Enviar más tarde',
    title: 'Programar fax',
    okText: 'Programar',
    cancelText: 'Cancelar',
    dateLabel: 'Fecha',
    datePlaceHolder: 'DD/MM/AAAA',
    timePlaceHolder: 'hh:mm',
    timeLabel: 'Hora',
    timeInPastText: 'No puedes elegir una hora pasada',
    successToast: 'Fax programado para más tarde',
  },
  faxAttachmentIsEmpty: 'El archivo adjunto está vacío',
  binaryFileNameError: 'Nombre de archivo adjunto incorrecto',
  filenameAndContentTypeError: 'Revisa los archivos adjuntos e inténtalo de nuevo',
  countryIdIsoCodeError: 'Error inesperado del servidor',
  filenameTooLong: 'El nombre de archivo no debe superar los 256 caracteres',
  unsupportedAttachmentMediaType: 'Archivos adjuntos no compatibles',
  noFileExtensionOrContentType: 'Revisa los archivos adjuntos e inténtalo de nuevo',
  faxExtNumberInvalid: 'No se admite enviar faxes a números de extensión',
  unexpectedBackendError: 'Error inesperado del servidor',
  sendServerFailed: 'Verifica la conexión de red e inténtalo de nuevo',
  faxAttachmentNotExisted: 'El archivo adjunto no existe.',
  fileExtensionNotMatchContentType: 'Revisa los archivos adjuntos e inténtalo de nuevo',
  downloadFaxBackendError:
    'Lo sentimos, algo salió mal de nuestro lado y no podemos descargar el fax. Inténtalo de nuevo más tarde.',
  downloadFaxNetworkIssue:
    'Lo sentimos, no pudimos descargar el fax. Verifica tu conexión de red e inténtalo de nuevo.',
  serviceIsNotAvailable: 'Lo sentimos, este servicio no está disponible.',
  customCoverNotFound: 'No se encontró la portada del fax. Selecciona otra portada e inténtalo de nuevo.',
  createFaxWebWorkerFail:
    'Lo sentimos, algo salió mal de nuestra parte y no pudimos enviar el fax. Inténtalo de nuevo más tarde.',
  getCustomCoverPreviewFileFail:
    'No se pudo acceder a la portada del fax. Selecciona otra portada e inténtalo de nuevo.',
  sendFaxAttachmentNotExisted:
    'El archivo adjunto no existe. Revisa los archivos adjuntos e inténtalo de nuevo.',
  maximumAttachments: 'El tamaño máximo de la portada y los archivos adjuntos que puedes cargar es de 50 MB.',
  addContact: 'Agregar contacto',
  createNewContact: 'Crear contacto nuevo',
  addToExisting: 'Agregar a un contacto existente',
  enterToProfile: 'Ver perfil',
  pageTitle: {
    base: 'Fax',
    unread: 'No leídos',
    allFaxes: 'Todos los faxes',
    sent: 'Enviados',
    received: 'Recibidos',
    failed: 'Fallidos',
    inbox: 'Bandeja de entrada',
  },
  umi: { unread: '{{unreadCount}} sin leer' },
  emptyDetail: { message: 'Selecciona un fax para verlo aquí' },
  DropFile: 'Suelta los archivos aquí',
  faxTooManyPages: 'Demasiados archivos adjuntos. Quita algunos e inténtalo de nuevo.',
  coverPageDialog: {
    title: { add: 'Agregar portada', edit: 'Editar portada' },
    pageNameLabel: 'Nombre de la portada',
    pageNamePlaceholder: 'Ingresa un nombre',
    uploadFile: 'Cargar archivo',
    uploadLabel: 'Plantilla (.docx)',
    uploadTipLink: 'sample.docx',
    uploadTipLinkAlt: 'Sample Fax Cover Page.docx',
    uploadTip:
      'Puedes usar <0>{{uploadTipLink}}</0> para personalizar una nueva portada y luego cargarla aquí.',
    error: {
      fileUnsupported: 'Lo sentimos, no podemos cargar tu portada.',
      fileExceed: 'Los archivos no pueden superar los 50 MB.',
      duplicationName: 'El nombre {{name}} ya está en uso. Elige un nombre diferente e inténtalo de nuevo.',
      networkError:
        'Lo sentimos, no pudimos cargar tu portada. Verifica tu conexión de red e inténtalo de nuevo.',
    },
    changedDialog: {
      title: '¿Descartar los cambios?',
      content: 'Los cambios que hiciste en esta portada no se guardarán.',
    },
  },
  save: 'Guardar',
  discard: 'Descartar',
  customFaxItems: {
    recipientNameLabel: 'Nombre del destinatario',
    recipientCompanyLabel: 'Empresa del destinatario',
  },
  addCoverPage: 'Agregar portada',
  noCoverPage: 'Sin portada',
  coverPageSection: {
    view: 'Ver',
    edit: 'Editar',
    delete: 'Eliminar',
    deleteHeader: '¿Eliminar {{name}}?',
    createFaxWebWorkerFail:
      'Lo sentimos, no pudimos descargar la vista previa de tu portada. Verifica tu conexión de red e inténtalo de nuevo.',
    customCoverNotFound:
      'Lo sentimos, no pudimos descargar la vista previa de tu portada. Inténtalo de nuevo más tarde.',
    customCoverPreviewFileFail:
      'Lo sentimos, no pudimos descargar la vista previa de tu portada. Inténtalo de nuevo más tarde.',
    customCoverPage: {
      share:
        'Carga tu plantilla personalizada en la nube para acceder a ella desde todos tus dispositivos. Puedes guardar hasta {{max}} plantillas en la nube.',
      title: '{{count}} de {{max}} guardadas en la nube',
      uploadSuccess: 'Portada guardada en la nube.',
      uploadFail: 'Lo sentimos, no pudimos guardar tu portada en la nube.',
      deleteSuccess: 'Portada eliminada.',
      deleteFail: 'Lo sentimos, no pudimos eliminar la portada.',
      retry: 'Reintentar',
      limitDialog: {
        title: 'Se alcanzó el límite de portadas',
        message:
          'Puedes tener hasta {{max}} portadas personalizadas a la vez. Elimina una portada existente para agregar una nueva.',
      },
    },
  },
  customCoverPage: 'Portada personalizada',
  templates: 'Plantillas',
  fax: 'Fax',
  allFaxes: 'Todos los faxes',
  downloadSampleForNetworkIssue:
    'Lo sentimos, no pudimos descargar el ejemplo. Verifica tu conexión de red e inténtalo de nuevo.',
  faxItem: {
    serviceIsNotAvailable: 'Este servicio no está disponible.',
    customCoverNotFound: 'No se encontró la portada del fax.',
    createFaxWebWorkerFail: 'Se produjo un error en el servidor.',
    getCustomCoverPreviewFileFail: 'No se pudo acceder a la portada del fax.',
    sendFaxAttachmentNotExisted: 'No se encontró el archivo adjunto del fax.',
  },
  faxOutboundCallerIdConfirmDialog: {
    title: '¿Cambiar el ID de fax?',
    content:
      'El nuevo ID de fax {{phoneNumber}} se aplicará a los faxes que aún no terminan de enviarse. ¿Quieres continuar?',
  },
  common: {
    learnMore: 'Más información',
    someList: 'Lista de {{pageName}}',
    listNavTip: 'Usa las teclas de flecha para desplazarte por la lista',
    dialog: { cancel: 'Cancelar', continue: 'Continuar', delete: 'Eliminar', remove: 'Quitar' },
    delete: 'Eliminar',
    download: 'Descargar',
    somePage: 'Página de {{pageTitle}}',
    dismiss: 'Descartar',
    goToSettings: 'Ir a la configuración',
    close: 'Cerrar',
    more: 'Más',
    back: 'Atrás',
    notes: 'Notas',
    callerID: 'Identificador de llamadas',
  },
  faxSettings: {
    faxAutoPrintTitle: 'Imprimir automáticamente los faxes entrantes',
    faxAutoPrintDescription: 'Los faxes nuevos que recibas se imprimirán en la impresora que elijas.',
    noPrinterAvailable: 'No hay ninguna impresora disponible',
    selectPrinter: 'Selecciona una impresora',
    defaultAppForFaxes: {
      title: 'Usar la aplicación {{appName}} para ver los faxes',
      description: 'Los faxes se abren en la aplicación {{appName}} en lugar de tu visor predeterminado.',
    },
    printToFax: {
      title: 'Imprimir a fax',
      installDescription:
        'Instala nuestro complemento de fax de {{appName}} para enviar páginas externas como faxes',
      btnInstallText: 'Instalar',
      reinstallDescription:
        'Vuelve a instalar el complemento de fax de {{appName}} si la impresión a fax dejó de funcionar',
      btnReinstallText: 'Reinstalar',
      btnLoadingText: 'Instalando...',
      generalSuccessMessage: 'El complemento de fax de {{appName}} está instalado.',
      generalErrorMessage: 'Lo sentimos, no pudimos instalar el complemento de fax de {{appName}}.',
      attachmentOversizeErrorMessage:
        'El archivo que intentas seleccionar es demasiado grande. El tamaño máximo es de 50 MB.',
    },
  },
  faxAutoPrintErrors: {
    generalError: 'Lo sentimos, no pudimos imprimir el fax entrante.',
    printError: 'No se pudo imprimir el fax entrante.',
    printerUnavailable: 'La impresora para faxes entrantes no está disponible.',
    pdfViewerUnavailable: 'No hay ningún visor de PDF disponible para imprimir los faxes entrantes.',
  },
  setting: {
    fax: { general: { title: 'Fax' } },
    notificationAndSounds: {
      sounds: {
        incomingFax: { label: 'Fax entrante', description: 'Reproducir un sonido cuando llegue un fax' },
      },
    },
    phone: {
      outgoingCalls: {
        faxCallerID: {
          label: 'Identificador de fax',
          description: 'El número desde el que se envían tus faxes',
        },
      },
      scan: {
        label: 'Conexión del escáner',
        description:
          'Selecciona cómo se conecta la aplicación a tu escáner. TWAIN es la opción predeterminada. Prueba WinRT si tienes problemas para conectarte.',
      },
    },
    errorText: {
      serverTryAgain: 'Algo salió mal. Inténtalo de nuevo.',
      server: 'Lo sentimos, no pudimos guardar tu cambio. Inténtalo de nuevo más tarde.',
      network: 'Lo sentimos, no pudimos guardar tu cambio. Verifica tu conexión de red e inténtalo de nuevo.',
    },
  },
  datePicker: { today: 'Hoy' },
  phone: { unknown: 'Desconocido', me: 'Yo' },
  prompt: {
    notAbleToFetchFax: 'Lo sentimos, no pudimos cargar tus faxes.',
    notAbleToMarkReadOffline: 'No tienes conexión. Los faxes no se pueden marcar como leídos.',
    notAbleToMarkUnreadOffline: 'No tienes conexión. Los faxes no se pueden marcar como no leídos.',
  },
  all: 'Todos',
  failed: 'Fallido',
  sent: 'Enviado',
  sentColon: 'Enviado: {{pageText}}',
  send: 'Enviar',
  received: 'Recibido',
  receivedColon: 'Recibido: {{pageText}}',
  sendNewFax: 'Enviar nuevo fax',
  parenthesize: '({{content}})',
  deleteThisFax: 'Eliminar este fax',
  faxNotDelivered: 'Fax no entregado',
  ariaLiveHasResult: 'Resultados actualizados',
  ariaLiveEmpty: 'No hay resultados',
  dropdownLabel: 'Filtro',
  closeFilterTooltip: 'Cerrar filtro',
  compactEmpty: 'Resumen del fax',
  content: 'Contenido',
  summary: 'Resumen',
  default: {
    title: 'Fax no entregado',
    body: 'Tenemos problemas para entregar tu fax. Revisa los detalles o intenta enviarlo de nuevo.',
  },
  tooManyPages: {
    title: 'Demasiadas páginas',
    body: 'El archivo adjunto del fax tiene demasiadas páginas. Intenta dividirlo y vuelve a enviar el fax.',
  },
  prohibitedNumber: {
    title: 'Número de teléfono no permitido',
    body: 'Este número de teléfono no está permitido. Comunícate con atención al cliente para obtener ayuda.',
  },
  internationalDisabled: {
    title: 'Llamadas internacionales desactivadas',
    body: 'Tu cuenta no admite llamadas internacionales. Comunícate con el administrador de tu empresa para activar la marcación internacional.',
  },
  noInternationalPermission: {
    title: 'Sin acceso a fax internacional',
    body: 'No tienes permiso para enviar faxes internacionales. Comunícate con el administrador de tu empresa.',
  },
  noFaxSendPermission: {
    title: 'El envío de faxes está desactivado',
    body: 'No tienes permiso para enviar faxes. Comunícate con el administrador de tu empresa.',
  },
  renderingFailed: {
    title: 'No se puede convertir el documento en fax',
    body: 'Tenemos problemas para convertir tu documento en fax. Verifica que uses un formato de archivo compatible e inténtalo de nuevo.',
  },
  convertError: {
    title: 'Fax no entregado',
    body: 'Tenemos problemas para entregar tu fax. Inténtalo de nuevo más tarde.',
  },
  accountSuspended: {
    title: 'Cuenta suspendida',
    body: 'Tu cuenta está suspendida en este momento. Comunícate con el administrador de tu empresa.',
  },
  faxSendingProhibited: {
    title: 'Envío de faxes bloqueado',
    body: 'Tu cuenta no admite el envío de faxes. Comunícate con el administrador de tu empresa.',
  },
  wrongNumber: {
    title: 'Número de teléfono no válido',
    body: 'El número de teléfono que ingresaste no es válido. Verifica el número e inténtalo de nuevo.',
  },
  noCallTime: {
    title: 'Créditos de llamada insuficientes',
    body: 'No tienes suficientes créditos para enviar este fax. Comunícate con el administrador de facturación para comprar créditos e inténtalo de nuevo.',
  },
  noFaxMachine: {
    title: 'No se detectó ninguna máquina de fax',
    body: 'No pudimos detectar una máquina de fax en el destino. Verifica el número e inténtalo de nuevo.',
  },
};
