/**
 * Finnish texts for the tray, keyed like en-US. The noSignalServerPort text names the portConfig
 * label word for word, so the two must change together.
 */
export default {
  signInFromTeams: 'Kirjaudu sisään Teamsista',
  about: 'Tietoja',
  quit: 'Lopeta',
  cleanCache: 'Tyhjennä välimuisti',
  portConfig: 'Porttien määritys',
  checkUpdates: 'Tarkista päivitykset...',
  restartToUpgrade: 'Päivitä käynnistämällä uudelleen',
  restartToUpgradeToolTip: 'Päivitä versioon: {version}',
  noSignalServerPort: 'Teamsille ei voitu avata porttia; valitse portti kohdassa Porttien määritys',
  pageStopped: 'sivu pysähtyy toistuvasti; se käynnistyy itsestään uudelleen klo {time}',
};
