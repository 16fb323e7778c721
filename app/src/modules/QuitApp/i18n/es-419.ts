/**
 * Latin American Spanish texts of the quit dialog, addressing the user as tú; {productName} is
 * filled by QuitApp.
 */
export default {
  buttonCancel: 'Cancelar',
  buttonQuit: 'Salir',
  title: 'Salir de {productName}',
  description: 'Si sales de {productName}, no podrás recibir llamadas entrantes. ¿Realmente quieres salir?',
  hasPhoneCallDescription:
    'Si sales de {productName}, se finalizarán todas tus llamadas. ¿Realmente quieres salir?',
};
