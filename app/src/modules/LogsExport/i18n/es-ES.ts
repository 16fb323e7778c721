/**
 * Spanish (es-ES) texts, differing from es-419 in the title and completion text.
 */
const table: Readonly<Record<string, string>> = {
  saveLogs: 'Guardar registro',
  progressTitle: 'Espere, por favor...',
  progressText: 'Descargar registro',
  progressDetail: 'Procesando...',
  progressComplete: 'Aún procesando...',
};

export default table;
