/**
 * European Portuguese notification body, kept separate from the `pt-BR` wording.
 */
export default {
  signedOutNotificationBody: 'Inicie sessão para continuar a receber as suas chamadas',
};
