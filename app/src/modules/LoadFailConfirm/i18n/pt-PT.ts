/**
 * European Portuguese texts, with ligação and aplicação where pt-BR has conexão and aplicativo.
 */
export default {
  buttonCancel: 'Cancelar',
  buttonConfirm: 'Tentar novamente',
  buttonOk: 'OK',
  title: 'Rede indisponível',
  description: 'Não foi possível estabelecer a ligação. Confirme o estado da sua rede e tente novamente.',
  unavailable: 'Rede indisponível. Confirme o estado da sua rede e reinicie a aplicação.',
};
