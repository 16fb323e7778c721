/**
 * Latin American Spanish texts, imported only when the index's function for es-419 is called.
 */
export default {
  buttonCancel: 'Cancelar',
  buttonConfirm: 'Reintentar',
  buttonOk: 'Aceptar',
  title: 'Red no disponible',
  description: 'No se pudo establecer la conexión. Confirma el estado de tu red y vuelve a intentarlo.',
  unavailable: 'Red no disponible. Confirma el estado de tu red y vuelve a abrir la aplicación.',
};
