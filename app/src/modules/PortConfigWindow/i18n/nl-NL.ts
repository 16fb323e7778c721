/**
 * Contains the Dutch texts, in the formal "u" form throughout. After the arrow, description2
 * repeats windowTitle ("Poortconfiguratie"), so both must be edited together. A key added to en-US
 * has to be added here at the same position, since the table test compares the key lists in order.
 */
export default {
  windowTitle: 'Poortconfiguratie',
  title: 'Configuratie van belpoorten',
  subTitle: 'Van toepassing op een gedeelde VDI-sessie',
  currentPortLabel: 'Huidige poort:',
  description: 'Voer hieronder een poortnummer in om verbinding te maken met de Embedded App',
  newPortLabel: 'Nieuwe poort invoeren',
  description2:
    'Zodra uw poortnummer is geverifieerd en opgeslagen, plakt u het in uw Embedded App -> Poortconfiguratie.',
  saveBtnText: 'Opslaan',
  cancelBtnText: 'Annuleren',
  hintSuccess: 'Poort beschikbaar',
  hintFailOccupied: 'Poort bezet. Probeer een andere.',
  hintFailInvalid: 'Ongeldig poortnummer. Probeer een ander nummer.',
  confirmText:
    'U wijzigt de poort van de applicatie. Zorg ervoor dat de Embedded App dezelfde poort gebruikt.',
  okBtnText: 'OK',
  verifyBtnText: 'Verifiëren',
  verifying: 'Bezig met verifiëren',
  learnMoreText: 'Meer informatie',
  hintSaveFailed: 'De poort kan niet worden opgeslagen. Probeer een andere.',
};
