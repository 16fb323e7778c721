/**
 * Keeps the European Portuguese wording, which treats Embedded App as feminine ("à", "sua") where
 * pt-BR has it masculine, and says "Guardar" for saving. Although hintSaveFailed is optional in
 * PortConfigWindowText, the table test requires it here with a non-blank text, like the other keys
 * of en-US.
 */
export default {
  windowTitle: 'Configuração de portas',
  title: 'Configuração de portas de chamadas',
  subTitle: 'Aplicável a uma sessão de VDI partilhada',
  currentPortLabel: 'Porta atual:',
  description: 'Introduza um número de porta abaixo para se ligar à Embedded App',
  newPortLabel: 'Introduzir nova porta',
  description2:
    'Depois de o número de porta ser verificado e guardado, cole-o na sua Embedded App -> Configuração de portas.',
  saveBtnText: 'Guardar',
  cancelBtnText: 'Cancelar',
  hintSuccess: 'Porta disponível',
  hintFailOccupied: 'Porta ocupada. Experimente outra.',
  hintFailInvalid: 'Número de porta inválido. Experimente outro.',
  confirmText:
    'Está a alterar a porta da aplicação. Certifique-se de que a Embedded App está a utilizar a mesma porta.',
  okBtnText: 'OK',
  verifyBtnText: 'Verificar',
  verifying: 'A verificar',
  learnMoreText: 'Saiba mais',
  hintSaveFailed: 'Não foi possível guardar a porta. Experimente outra.',
};
