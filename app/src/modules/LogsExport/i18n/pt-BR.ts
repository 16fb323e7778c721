/**
 * Maps the log-saving and progress text keys to Brazilian Portuguese wording.
 */
const table: Readonly<Record<string, string>> = {
  saveLogs: 'Salvar log',
  progressTitle: 'Aguarde...',
  progressText: 'Baixar log',
  progressDetail: 'Processando...',
  progressComplete: 'Ainda processando...',
};

export default table;
