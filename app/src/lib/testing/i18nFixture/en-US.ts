/**
 * English table, which the fixture uses for every locale except de-DE.
 */
export default {
  greeting: 'Hello {name}, you have {count} calls',
  quit: 'Quit',
  onlyEnglish: 'Only in English',
};
