/**
 * Spanish (es-419) texts for the save dialog and the progress window.
 */
const table: Readonly<Record<string, string>> = {
  saveLogs: 'Guardar registro',
  progressTitle: 'Espere...',
  progressText: 'Descargar registro',
  progressDetail: 'Procesando...',
  progressComplete: 'Todavía procesando...',
};

export default table;
