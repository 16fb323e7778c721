/**
 * Spanish texts for Spain, with their own wording for retrying and restarting, apart from es-419.
 */
export default {
  buttonCancel: 'Cancelar',
  buttonConfirm: 'Volver a intentarlo',
  buttonOk: 'Aceptar',
  title: 'Red no disponible',
  description: 'No se ha podido establecer la conexión. Comprueba el estado de la red y vuelve a intentarlo.',
  unavailable: 'Red no disponible. Comprueba el estado de la red y reinicia la aplicación.',
};
