/**
 * Canadian French labels under the context menu's five keys.
 */
export default {
  reload: 'Recharger',
  copy: 'Copier',
  cut: 'Couper',
  paste: 'Coller',
  inspect: 'Inspecter',
};
