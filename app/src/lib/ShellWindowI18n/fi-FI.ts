/**
 * Finnish labels under the five keys the context menu asks for.
 */
export default {
  reload: 'Lataa uudelleen',
  copy: 'Kopioi',
  cut: 'Leikkaa',
  paste: 'Liitä',
  inspect: 'Tarkasta',
};
