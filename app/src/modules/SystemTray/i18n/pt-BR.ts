/**
 * Brazilian Portuguese texts for the tray, keyed like en-US and kept apart from pt-PT, which words
 * entries such as about and checkUpdates differently.
 */
export default {
  signInFromTeams: 'Entrar pelo Teams',
  about: 'Sobre',
  quit: 'Sair',
  cleanCache: 'Limpar cache',
  portConfig: 'Configuração de portas',
  checkUpdates: 'Verificar atualizações...',
  restartToUpgrade: 'Reiniciar para atualizar',
  restartToUpgradeToolTip: 'Atualizar para a versão: {version}',
  noSignalServerPort: 'não foi possível abrir uma porta para o Teams; escolha uma em Configuração de portas',
  pageStopped: 'a página continua parando; ela reiniciará sozinha às {time}',
};
