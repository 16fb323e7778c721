/**
 * Latin American Spanish labels for the context menu's five keys.
 */
export default {
  reload: 'Volver a cargar',
  copy: 'Copiar',
  cut: 'Cortar',
  paste: 'Pegar',
  inspect: 'Inspeccionar',
};
