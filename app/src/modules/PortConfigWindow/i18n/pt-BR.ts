/**
 * Brings the Brazilian Portuguese wording, separate from pt-PT in vocabulary ("Salvar",
 * "compartilhada") and in grammar: Embedded App is masculine here ("ao", "seu"). Texts should not
 * be copied between the two tables unchanged. The key list has to equal that of en-US, order
 * included.
 */
export default {
  windowTitle: 'Configuração de portas',
  title: 'Configuração de portas de chamadas',
  subTitle: 'Aplicável a uma sessão de VDI compartilhada',
  currentPortLabel: 'Porta atual:',
  description: 'Insira um número de porta abaixo para se conectar ao Embedded App',
  newPortLabel: 'Inserir nova porta',
  description2:
    'Depois que o número da porta for verificado e salvo, cole-o no seu Embedded App -> Configuração de portas.',
  saveBtnText: 'Salvar',
  cancelBtnText: 'Cancelar',
  hintSuccess: 'Porta disponível',
  hintFailOccupied: 'Porta ocupada. Tente outra.',
  hintFailInvalid: 'Número de porta inválido. Tente outro.',
  confirmText:
    'Você está alterando a porta do aplicativo. Verifique se o Embedded App está usando a mesma porta.',
  okBtnText: 'OK',
  verifyBtnText: 'Verificar',
  verifying: 'Verificando',
  learnMoreText: 'Saiba mais',
  hintSaveFailed: 'Não foi possível salvar a porta. Tente outra.',
};
