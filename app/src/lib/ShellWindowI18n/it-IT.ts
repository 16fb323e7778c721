/**
 * Italian labels under the five keys the context menu asks for.
 */
export default {
  reload: 'Ricarica',
  copy: 'Copia',
  cut: 'Taglia',
  paste: 'Incolla',
  inspect: 'Ispeziona',
};
