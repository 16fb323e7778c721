/**
 * Spanish notification body, which `es-ES` re-exports as its own text.
 */
export default {
  signedOutNotificationBody: 'Inicia sesión para seguir recibiendo tus llamadas',
};
