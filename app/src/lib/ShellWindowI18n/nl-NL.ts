/**
 * Dutch labels under the five keys the context menu asks for.
 */
export default {
  reload: 'Opnieuw laden',
  copy: 'Kopiëren',
  cut: 'Knippen',
  paste: 'Plakken',
  inspect: 'Inspecteren',
};
