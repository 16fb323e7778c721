/**
 * German labels under the five keys the context menu asks for.
 */
export default {
  reload: 'Neu laden',
  copy: 'Kopieren',
  cut: 'Ausschneiden',
  paste: 'Einfügen',
  inspect: 'Untersuchen',
};
