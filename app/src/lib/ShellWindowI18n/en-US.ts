/**
 * English labels under the five keys the context menu asks for.
 */
export default {
  reload: 'Reload',
  copy: 'Copy',
  cut: 'Cut',
  paste: 'Paste',
  inspect: 'Inspect',
};
