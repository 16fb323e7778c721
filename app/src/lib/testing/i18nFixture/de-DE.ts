/**
 * German table of the fixture; it leaves out `onlyEnglish`, which en-US has.
 */
export default {
  greeting: 'Hallo {name}, Sie haben {count} Anrufe',
  quit: 'Beenden',
};
