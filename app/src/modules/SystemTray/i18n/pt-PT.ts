/**
 * European Portuguese texts for the tray, keyed like en-US. Several entries equal those in pt-BR,
 * but each table stands alone, so edit both where needed.
 */
export default {
  signInFromTeams: 'Iniciar sessão a partir do Teams',
  about: 'Acerca de',
  quit: 'Sair',
  cleanCache: 'Limpar cache',
  portConfig: 'Configuração de portas',
  checkUpdates: 'Procurar atualizações...',
  restartToUpgrade: 'Reiniciar para atualizar',
  restartToUpgradeToolTip: 'Atualizar para a versão: {version}',
  noSignalServerPort: 'não foi possível abrir uma porta para o Teams; escolha uma em Configuração de portas',
  pageStopped: 'a página continua a parar; reiniciará sozinha às {time}',
};
