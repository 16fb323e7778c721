/**
 * Spanish texts for Spain, keyed like the other languages because QuitApp looks each text up by
 * key.
 */
export default {
  buttonCancel: 'Cancelar',
  buttonQuit: 'Salir',
  title: 'Salir de {productName}',
  description: 'Si sales de {productName}, dejarás de recibir llamadas entrantes. ¿Seguro que quieres salir?',
  hasPhoneCallDescription:
    'Si sales de {productName}, se finalizarán todas tus llamadas. ¿Seguro que quieres salir?',
};
