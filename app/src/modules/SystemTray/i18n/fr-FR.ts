/**
 * French texts for the tray, keyed like en-US. The pageStopped text is double-quoted because it
 * contains straight apostrophes; {version} and {time} must stay untranslated.
 */
export default {
  signInFromTeams: 'Se connecter depuis Teams',
  about: 'À propos',
  quit: 'Quitter',
  cleanCache: 'Vider le cache',
  portConfig: 'Configuration des ports',
  checkUpdates: 'Rechercher des mises à jour...',
  restartToUpgrade: 'Redémarrer pour mettre à jour',
  restartToUpgradeToolTip: 'Mettre à jour vers la version : {version}',
  noSignalServerPort:
    'aucun port pour Teams n’a pu être ouvert ; choisissez-en un dans Configuration des ports',
  pageStopped: "la page s'arrête sans cesse ; elle redémarrera d'elle-même à {time}",
};
