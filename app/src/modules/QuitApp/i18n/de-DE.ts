/**
 * German texts of the quit dialog, in the formal Sie form; QuitApp supplies productName, so
 * {productName} must stay spelled exactly so.
 */
export default {
  buttonCancel: 'Abbrechen',
  buttonQuit: 'Beenden',
  title: '{productName} beenden',
  description:
    'Wenn Sie {productName} beenden, können Sie keine eingehenden Anrufe mehr empfangen. Möchten Sie die App wirklich beenden?',
  hasPhoneCallDescription:
    'Wenn Sie {productName} beenden, werden alle Ihre Anrufe beendet. Möchten Sie die App wirklich beenden?',
};
