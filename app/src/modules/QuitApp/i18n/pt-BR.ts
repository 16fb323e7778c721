/**
 * Brazilian Portuguese texts of the quit dialog, worded apart from pt-PT; both use the same keys
 * and placeholder.
 */
export default {
  buttonCancel: 'Cancelar',
  buttonQuit: 'Sair',
  title: 'Sair do {productName}',
  description: 'Ao sair do {productName}, você deixará de receber chamadas. Deseja realmente sair?',
  hasPhoneCallDescription:
    'Ao sair do {productName}, todas as suas chamadas serão encerradas. Deseja realmente sair?',
};
