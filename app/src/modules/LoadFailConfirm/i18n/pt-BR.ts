/**
 * Brazilian Portuguese texts; only description and unavailable differ from the pt-PT table.
 */
export default {
  buttonCancel: 'Cancelar',
  buttonConfirm: 'Tentar novamente',
  buttonOk: 'OK',
  title: 'Rede indisponível',
  description: 'Não foi possível estabelecer a conexão. Confirme o status da sua rede e tente novamente.',
  unavailable: 'Rede indisponível. Confirme o status da sua rede e reinicie o aplicativo.',
};
