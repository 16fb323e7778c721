/**
 * Maps the same five text keys to European Portuguese, worded separately from pt-BR.
 */
const table: Readonly<Record<string, string>> = {
  saveLogs: 'Guardar registo',
  progressTitle: 'Aguarde...',
  progressText: 'Transferir registo',
  progressDetail: 'A processar...',
  progressComplete: 'Ainda a processar...',
};

export default table;
