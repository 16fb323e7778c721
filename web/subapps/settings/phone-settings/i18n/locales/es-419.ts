/*
 * Supplies the Latin American Spanish wording for the phone settings screens as one flat object
 * that maps dotted keys to display strings. The keys cover notification, call handling, voicemail,
 * emergency location, error and ringtone texts, and the dots are plain characters in the key
 * rather than nesting. Nothing is computed here, so the strings leave the module exactly as typed,
 * with their placeholders unfilled. The es-ES locale is built by walking this object, which makes
 * it both a locale of its own and the base for another. An edit here therefore changes European
 * Spanish too, except for keys that es-ES rewords.
 */
import type { FlatTexts } from '../../../../../i18n/keyTree';

/**
 * Translate only the words around {{...}} names and the <0>...</0> pair: they mark where values
 * and markup go, so a renamed placeholder no longer matches its value. The saved-address label
 * ends in a space so that text placed after it does not run into the colon. The limits of 30
 * direct numbers and 10 contacts are typed into the sentences and do not follow a limit changed
 * elsewhere. The ringtone alert tells users to pick "Predeterminado", the same word as the
 * dialog's default entry, so change both together. Despite its key, alertCancel reads "Aceptar". A
 * key removed here also disappears from es-ES.
 */
export const es419: FlatTexts = {
  'setting.notificationAndSounds.sounds.incomingCall.label': 'Tonos de llamada',
  'setting.notificationAndSounds.sounds.incomingCall.description':
    'Elige el sonido de las llamadas entrantes. Puedes ajustar el volumen del tono en la configuración de <0>Audio</0>.',
  'setting.notificationAndSounds.desktopNotifications.incomingCalls.label': 'Llamadas entrantes',
  'setting.notificationAndSounds.desktopNotifications.incomingCalls.description':
    'Recibir notificaciones de llamadas entrantes',
  'setting.notificationAndSounds.desktopNotifications.callWaitingAudioAlert.label':
    'Alerta sonora de llamada en espera',
  'setting.notificationAndSounds.desktopNotifications.callWaitingAudioAlert.description':
    'Reproducir alertas sonoras de llamadas entrantes mientras estás en una llamada (siempre recibirás alertas visuales)',
  'setting.notificationAndSounds.desktopNotifications.callsAndVoicemails.label':
    'Llamadas perdidas y mensajes de voz nuevos',
  'setting.notificationAndSounds.desktopNotifications.callsAndVoicemails.description':
    'Recibir notificaciones de llamadas perdidas y mensajes de voz nuevos',
  'setting.notificationAndSounds.desktopNotifications.callsAndVoicemailsOverlay.label': 'Llamadas perdidas',
  'setting.notificationAndSounds.desktopNotifications.callsAndVoicemailsOverlay.description':
    'Recibir notificaciones de llamadas perdidas',
  'setting.notificationAndSounds.desktopNotifications.parkedCall.label':
    'Notificación de llamada estacionada',
  'setting.notificationAndSounds.desktopNotifications.parkedCall.description':
    'Recibir un aviso cuando se estaciona una llamada en la cola de tu grupo',
  'setting.phone.title': 'Teléfono',
  'setting.phone.incomingCalls.title': 'Llamadas entrantes',
  'setting.phone.outgoingCalls.title': 'Salientes',
  'setting.phone.voicemailSettings.title': 'Configuración del buzón de voz',
  'setting.phone.general.title': 'General',
  'setting.phone.general.defaultPhoneApp.label': 'App de teléfono predeterminada',
  'setting.phone.general.defaultPhoneApp.description': 'Elige la app que quieres usar para hacer llamadas.',
  'setting.phone.general.defaultPhoneApp.option.plinq': 'Usar {{appName}} (esta app)',
  'setting.phone.general.defaultPhoneApp.option.orvanta': 'Usar {{phoneAppName}}',
  'setting.phone.general.incomingCallPopOut.label': 'Ventana emergente de llamada entrante',
  'setting.phone.general.incomingCallPopOut.description':
    'Mostrar una ventana emergente para las llamadas entrantes. Las llamadas seguirán sonando si la ventana está desactivada.',
  'setting.phone.general.callerID.label': 'Identificador de llamada predeterminado',
  'setting.phone.general.callerID.description': 'Elige el número que verán las personas a las que llamas.',
  'setting.phone.general.extensions.label': 'Configuración de la extensión',
  'setting.phone.general.extensions.description':
    'Personaliza tu perfil, el filtrado de llamadas, los saludos, la música en espera y más.',
  'setting.phone.general.e911Setting.e911Address': 'Ubicación de emergencia',
  'setting.phone.general.e911Setting.e911Location': 'Ubicación para respuesta de emergencia',
  'setting.phone.general.e911Setting.e911LocationDesc':
    'Indica tu ubicación física en la app para las llamadas de emergencia.',
  'setting.phone.general.e911Setting.yourSavedAddressIs': 'Tu ubicación guardada es: ',
  'setting.phone.general.e911Setting.e911LocationPermission':
    'Permite que {{brandName}} acceda a tu ubicación mientras usas la app. {{brandName}} usa tu ubicación solo para llamadas de emergencia.',
  'setting.phone.general.e911Setting.noLocationServicesLabel':
    'Otorga a la app {{brandName}} los permisos de ubicación necesarios para determinar tu ubicación de emergencia (Preferencias del sistema -> Seguridad y privacidad -> Localización).',
  'setting.phone.general.e911Setting.isNECFBrowser.desc':
    'La app {{brandName}} se ejecuta en un navegador.  La detección de ubicación no está disponible por limitaciones técnicas. Prepárate para indicar tu ubicación actual al operador si llamas al 911.',
  'setting.phone.general.e911Setting.isNECFBrowser.prompt':
    'Consulta con tu administrador del sistema sobre instalar la app de escritorio si necesitas detección dinámica de ubicación o ubicaciones de emergencia asignadas automáticamente.',
  'setting.phone.general.e911Setting.isNECFDesktopWithoutN911.desc':
    'La app {{brandName}} está configurada en un modo que no permite detectar cambios de ubicación ni asignar automáticamente ubicaciones de emergencia.  Prepárate para indicar tu ubicación actual al operador si llamas al 911.',
  'setting.phone.general.e911Setting.isNECFDesktopWithoutN911.prompt':
    'Contacta a tu administrador del sistema si necesitas detección dinámica de ubicación o ubicaciones de emergencia asignadas automáticamente.',
  'setting.phone.general.e911Setting.privateIpAddress': 'dirección IP privada',
  'setting.phone.general.e911Setting.accessPoint': 'punto de acceso',
  'setting.phone.general.e911Setting.companyAddress':
    'Tu {{address}} se asignó a una dirección física administrada por tu empresa. Si la dirección no es correcta, contacta a tu administrador de TI.',
  'setting.phone.general.e911Setting.personalAddress':
    'Tu {{address}} se asignó a una dirección personal que configuraste antes. Si no es correcta, actualízala con la dirección física de tu ubicación actual.',
  'setting.phone.general.clickToDialAndFax.label':
    'Usar {{brandName}} para marcar y enviar faxes con un clic',
  'setting.phone.general.clickToDialAndFax.description':
    'Abrir automáticamente esta app al hacer clic en números de teléfono o fax en sitios web y aplicaciones compatibles.',
  'setting.phone.general.clickToDialAndFax.setAsDefaultToast':
    'La app se agregó a tus apps predeterminadas. Para cambiarlas, ve a Configuración > Aplicaciones > Aplicaciones predeterminadas.',
  'setting.phone.general.region.label': 'Región',
  'setting.phone.general.region.regionChangeDesc':
    'Define el país y el código de área de tu ubicación. Se usarán para las llamadas de emergencia.',
  'setting.phone.general.autoFocusOnInComingCall.label': 'Traer la app al frente',
  'setting.phone.general.autoFocusOnInComingCall.description':
    'Traer automáticamente esta app al frente cuando haya una llamada entrante.',
  'setting.phone.general.notAutoFocusOnInComingCallMinimized.label':
    'Dejar la app en segundo plano si está minimizada',
  'setting.phone.general.blockNumbers.label': 'Números bloqueados',
  'setting.phone.general.blockNumbers.description':
    'Administra qué números están bloqueados y no pueden comunicarse contigo.',
  'setting.phone.general.callbackIdAppearance.label': 'Identificador para devolver llamadas',
  'setting.phone.general.callbackIdAppearance.description':
    'Usar automáticamente el identificador con el que la persona me llamó.',
  'setting.phone.general.newTabView.label': 'Nueva experiencia de teléfono',
  'setting.phone.general.newTabView.description':
    'Ahora puedes reducir el ancho de la ventana del teléfono y acceder al teclado de forma más simple e intuitiva.',
  'setting.phone.general.callTransferBeep.label': 'Tono de transferencia completa',
  'setting.phone.general.callTransferBeep.description':
    'Reproducir un tono antes de conectar con otra persona durante una transferencia.',
  'setting.phone.general.callEndBeep.label': 'Tono de desconexión',
  'setting.phone.general.callEndBeep.description':
    'Reproducir un tono cuando una llamada termina sin que hagas nada.',
  'setting.voicemailSetting.title': 'Buzón de voz',
  'setting.voicemailSetting.general.title': 'General',
  'setting.voicemailSetting.management.title': 'Administración',
  'setting.agentRule.label': 'Aceptar llamadas de la cola',
  'setting.callForwarding.label': 'Gestión de llamadas',
  'setting.callForwarding.body':
    'Define cómo suenan las llamadas entrantes en tus apps y dispositivos y cómo se gestionan las llamadas perdidas.',
  'setting.voicemail.label': 'Buzón de voz',
  'setting.voicemail.body': 'Define un saludo y un PIN para tu buzón de voz.',
  'setting.incomingCallRules.label': 'Reglas de llamadas entrantes',
  'setting.incomingCallRules.body':
    'Define cómo suenan las llamadas entrantes en tus apps y dispositivos y cómo se gestionan las llamadas perdidas.',
  'setting.holdMusic.label': 'Música en espera',
  'setting.holdMusic.body': 'Elige la música que escucharán las personas en espera.',
  'setting.voicemailGreeting.label': 'Saludo del buzón de voz',
  'setting.voicemailGreeting.body': 'Define el saludo que escucharán quienes lleguen a tu buzón de voz.',
  'setting.voicemailPIN.label': 'PIN del buzón de voz',
  'setting.voicemailPIN.body': 'Define o actualiza el PIN de acceso a tu buzón de voz.',
  'setting.sharedVoicemail.label': 'Buzón de voz compartido',
  'setting.sharedVoicemail.body':
    'Elige a los destinatarios que recibirán notificaciones del buzón de voz y podrán escuchar tus mensajes.',
  'setting.distributionLists.label': 'Listas de distribución',
  'setting.distributionLists.body':
    'Crea listas de distribución para enviar o reenviar mensajes de voz a un grupo de colegas fácilmente.',
  'setting.voicemailToText.label': 'Buzón de voz a texto',
  'setting.voicemailToText.body':
    'Activar la transcripción de los mensajes de tu buzón de voz y de las notificaciones por correo electrónico.',
  'setting.incomingCallInfo.label': 'Información de llamadas entrantes',
  'setting.incomingCallInfo.body':
    'Define qué verás en tus apps y teléfonos al recibir una llamada y qué escucharás al contestar.',
  'setting.blockedCalls.label': 'Spam y números bloqueados',
  'setting.blockedCalls.body':
    'Bloquea números, administra los contactos de confianza y decide cómo se gestionan las llamadas de spam.',
  'setting.callWaiting.label': 'Llamada en espera',
  'setting.callWaiting.body': 'Permitir contestar llamadas entrantes durante una llamada activa.',
  'setting.internetOutageForwarding.label': 'Desvío por corte de Internet',
  'setting.internetOutageForwarding.body':
    'Desvía tus llamadas a un número o colega cuando no se pueda contactar a ninguno de tus teléfonos.',
  'setting.callFlip.label': 'Cambio de llamada',
  'setting.callFlip.body':
    'Transfiere fácilmente llamadas activas entre tus dispositivos presionando \u2217 seguido de un número asignado.',
  'setting.region.label': 'Región',
  'setting.region.body':
    'Define el país y el código de área de tu ubicación. Se usarán para las llamadas de emergencia.',
  'setting.autoAnswer.label': 'Contestar llamadas automáticamente',
  'setting.autoAnswer.body':
    'Elige cuánto esperarán las personas antes de que su llamada se conteste automáticamente. No se aplica durante una llamada activa.',
  'setting.translationLanguage.label': 'Idioma de traducción predeterminado',
  'setting.translationLanguage.body':
    'Define un idioma predeterminado para las funciones de traducción, como subtítulos, transcripción o notas de llamada.',
  'setting.audio.noiseCancellation.label': 'Modelo de reducción de ruido',
  'setting.audio.noiseCancellation.insoundz': 'Insoundz',
  'setting.audio.noiseCancellation.krisp': 'Krisp',
  'setting.error.server':
    'Lo sentimos, algo salió mal de nuestro lado y no pudimos abrir la configuración. Inténtalo más tarde.',
  'setting.error.network':
    'No pudimos abrir la configuración. Revisa tu conexión de red e inténtalo de nuevo.',
  'setting.errorText.server':
    'Lo sentimos, algo salió mal de nuestro lado y no pudimos guardar tu configuración. Inténtalo más tarde.',
  'setting.errorText.network':
    'No pudimos guardar tu configuración. Revisa tu conexión de red e inténtalo de nuevo.',
  'setting.new': 'Nuevo',
  'message.prompt.changeDefaultPhoneAppTitle': 'Cambiar la app de teléfono predeterminada',
  'message.prompt.changeDefaultPhoneAppContent':
    'Vas a elegir {{phoneAppName}} para tus funciones de teléfono predeterminadas. Instala la app {{phoneAppName}} antes de continuar. ¿Seguro que quieres cambiar tu predeterminada a {{phoneAppName}}?',
  'common.edit': 'Editar',
  'common.manage': 'Administrar',
  'common.dialog.OK': 'Aceptar',
  'common.dialog.save': 'Guardar',
  'common.dialog.cancel': 'Cancelar',
  'incomingCallSettingManagerDialog.close': 'Cerrar',
  'incomingCallSettingManagerDialog.default': 'Predeterminado',
  'incomingCallSettingManagerDialog.ringtones': 'Tonos de llamada',
  'incomingCallSettingManagerDialog.add': 'Agregar',
  'incomingCallSettingManagerDialog.defaultRingtone': 'Tono predeterminado',
  'incomingCallSettingManagerDialog.defaultRingtoneDescription':
    'Se aplica a todas las llamadas entrantes excepto a las que tienen un tono asignado.',
  'incomingCallSettingManagerDialog.assignRingtone': 'Tonos asignados',
  'incomingCallSettingManagerDialog.assignDescription': 'Tus tonos asignados seguirán este orden:',
  'incomingCallSettingManagerDialog.internalTooltip': 'Llamadas de tus colegas',
  'incomingCallSettingManagerDialog.callQueueLabel': 'Colas de llamadas',
  'incomingCallSettingManagerDialog.internalLabel': 'Llamadas internas',
  'incomingCallSettingManagerDialog.primaryLabel': 'Número principal',
  'incomingCallSettingManagerDialog.directNumber': 'Número directo',
  'incomingCallSettingManagerDialog.alertTitle': 'No se puede asignar el tono',
  'incomingCallSettingManagerDialog.alertMessage':
    'Puedes asignar tonos a un máximo de 30 números directos. Cambia a Predeterminado el tono de otro número directo antes de hacer este cambio.',
  'incomingCallSettingManagerDialog.alertCancel': 'Aceptar',
  'differentRingtones.sectionTitle': 'Asignar tonos únicos a:',
  'differentRingtones.orderTips': 'Tus tonos asignados seguirán el orden siguiente.',
  'differentRingtones.callQueueDes': 'Todas las llamadas de colas que recibes',
  'differentRingtones.internalCallsDes': 'Llamadas de tus colegas',
  'differentRingtones.didNumbersDes': 'Llamadas a: {{phoneNumber}}',
  'differentRingtones.unknown': 'Desconocido',
  'differentRingtones.contacts.title': 'Contactos',
  'differentRingtones.contacts.description': 'Tonos únicos para contactos específicos',
  'differentRingtones.contacts.assigned': '{{count}} asignados',
  'differentRingtones.contacts.inputGhost': 'Escribe un nombre',
  'differentRingtones.contacts.add': 'Agregar',
  'differentRingtones.contacts.clear': 'Borrar',
  'differentRingtones.contacts.delete': 'Eliminar',
  'differentRingtones.contacts.emptyTips':
    'Sabe al instante quién te llama asignando tonos únicos a contactos específicos.',
  'differentRingtones.contacts.maxTips':
    'Alcanzaste el número máximo de contactos. Para agregar más, quita algunos.',
  'differentRingtones.contacts.listDes': 'Contactos con tonos asignados',
  'differentRingtones.contacts.listTips':
    'Sabe al instante quién te llama asignando tonos únicos a contactos específicos (hasta 10 personas).',
  'differentRingtones.contacts.added': 'Agregado',
  'differentRingtones.contacts.addedScreenReader': '{{name}} ya se agregó',
  'voicemailSystem.title': 'Sistema de buzón de voz',
  'voicemailSystem.option.mobility': 'Mobility Voicemail',
  'voicemailSystem.option.ov': 'Orvanta Voicemail',
};
