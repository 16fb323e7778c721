/**
 * Brazilian Portuguese context menu labels; pt-PT re-exports them, so edits reach both.
 */
export default {
  reload: 'Recarregar',
  copy: 'Copiar',
  cut: 'Recortar',
  paste: 'Colar',
  inspect: 'Inspecionar',
};
