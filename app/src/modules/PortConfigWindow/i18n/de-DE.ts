/**
 * Supplies the German texts of the Ports Configuration window, imported only when the table map in
 * index.ts asks for them. The keys must match en-US in name and order, and no text may be blank. A
 * plain de-DE locale reads this table, while de-AT gets the English wording instead.
 */
export default {
  windowTitle: 'Ports-Konfiguration',
  title: 'Konfiguration der Anruf-Ports',
  subTitle: 'Gilt für eine gemeinsam genutzte VDI-Sitzung',
  currentPortLabel: 'Aktueller Port:',
  description: 'Geben Sie unten eine Portnummer ein, um eine Verbindung mit der Embedded App herzustellen',
  newPortLabel: 'Neuen Port eingeben',
  description2:
    'Sobald Ihre Portnummer überprüft und gespeichert ist, fügen Sie sie in Ihrer Embedded App unter -> Ports-Konfiguration ein.',
  saveBtnText: 'Speichern',
  cancelBtnText: 'Abbrechen',
  hintSuccess: 'Port verfügbar',
  hintFailOccupied: 'Port belegt. Versuchen Sie einen anderen.',
  hintFailInvalid: 'Ungültige Portnummer. Versuchen Sie eine andere.',
  confirmText:
    'Sie ändern den Anwendungsport. Stellen Sie sicher, dass die Embedded App denselben Port verwendet.',
  okBtnText: 'OK',
  verifyBtnText: 'Überprüfen',
  verifying: 'Wird überprüft',
  learnMoreText: 'Weitere Informationen',
  hintSaveFailed: 'Der Port konnte nicht gespeichert werden. Versuchen Sie einen anderen.',
};
