/*
 * Derives the Spanish of Spain from the es-419 table by replacing selected texts, each addressed
 * by its dotted path. Paths not listed are shared with es-419, so a correction made there reaches
 * both locales, while a listed path has to be corrected in each. Users are addressed informally,
 * with tú forms such as 'Pulsa' and 'Haz clic'.
 */
import type { LocaleTable } from '../../../../i18n/phone/localeTable';
import { reworded } from '../../../../i18n/keyTree';
import { es419 } from './es-419';

/**
 * The two subMenukeyboardInstruction keys need no quotes because they sit at the top level and
 * their paths have no dot. Each value replaces a whole text, so {{status}} and the <0> tags are
 * repeated here. Many entries are regional vocabulary: 'Coche', 'Vídeos' with its accent, and
 * 'Coger', which is ordinary in Spain for taking a call but vulgar in much of Latin America, so it
 * must not move into es-419. Terms used in several places have to stay in step: 'Gestionar
 * cuentas' is both the menu label and the dialog title, and 'asistencia' recurs in the about, help
 * and support texts.
 */
export const esES: LocaleTable = reworded(es419, {
  'globalSearch.askNimbiOrSearch': 'Pregunta a NIMBI o busca',
  subMenukeyboardInstruction: 'Pulsa la tecla de flecha derecha para abrir el submenú',
  subMenukeyboardInstructionInPresenceAndShareStatusLayout:
    'Pulsa la tecla de flecha derecha para abrir el submenú e Intro para seleccionar',
  'aboutMenu.privacyControlContent': 'Gestiona cómo se usan tus datos en los <0>ajustes de privacidad</0>',
  'aboutMenu.contactSupport': 'Contactar con el servicio de asistencia',
  'aboutMenu.desktopAppLifecyclePolicy': 'Política de ciclo de vida de la aplicación de escritorio',
  'aboutMenu.thirdPartySoftwareLicensesContent':
    'Esta aplicación usa software de terceros. Consulta <0>las licencias</0>.',
  'presence.statusAriaLabelInPresenceAndShareStatusLayout':
    'Estado de presencia: {{status}}, pulsa Intro para cambiarlo',
  'home.manageAccount': 'Gestionar cuenta',
  'home.onlineTraining': 'Formación en línea',
  'home.desktopApp': 'Aplicación de escritorio',
  'home.downloadDesktopApp': 'Descargar la aplicación de escritorio',
  'home.mobileApp': 'Aplicación móvil',
  'home.downloadMobileApp': 'Descargar la aplicación móvil',
  'home.helpMenu.howToVideos': 'Vídeos explicativos',
  'home.helpMenu.callSupport': 'Llamar al servicio de asistencia',
  'home.helpMenu.CreateSupportCase': 'Crear un caso de asistencia',
  'home.queueCall.manageQueues': 'Gestionar colas',
  'home.queueCall.canNotManageQueue': 'No tienes permiso para gestionar colas',
  'home.forwardAllCalls.phoneNumberUsageType.Car': 'Coche',
  'topBar.forwardTooltip': 'Haz clic para avanzar, mantén pulsado para ver el historial',
  'topBar.backTooltip': 'Haz clic para retroceder, mantén pulsado para ver el historial',
  'topBar.backAriaLabel':
    'Retroceder una página, pulsa la barra espaciadora para abrir el menú del historial',
  'topBar.forwardAriaLabel':
    'Avanzar una página, pulsa la barra espaciadora para abrir el menú del historial',
  'extension.action.pickUp': 'Coger',
  'helpAndSupport.title': 'Ayuda y asistencia',
  'helpAndSupport.getSupport': 'Obtener asistencia',
  'meeting.ScheduleAVideoMeeting': 'Programar una videorreunión',
  'meeting.StartVideoMeeting': 'Iniciar una videorreunión',
  'meeting.StartVideoMeetingForE2EE': 'Iniciar una videorreunión cifrada',
  'meeting.scheduleVideoMeeting': 'Programar videorreunión',
  'meeting.startVideoMeeting': 'Iniciar videorreunión',
  'meeting.startVideoMeetingForE2EE': 'Iniciar videorreunión cifrada',
  'addAccountMenu.label': 'Añadir cuenta',
  'manageAccountsMenu.label': 'Gestionar cuentas',
  'manageAccountsDialog.title': 'Gestionar cuentas',
  'manageAccountsDialog.addAccountTooltip': 'Añadir cuenta',
  'newVersionStatusBadge.downloadedTitle': 'Se ha descargado una nueva versión',
});
