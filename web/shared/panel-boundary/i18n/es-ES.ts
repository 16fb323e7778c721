// Spanish (Spain) texts of a panel that could not be drawn.
export const panelBoundaryStringsEsES: Record<string, string> = {
  'panelError.title': 'Se ha producido un error aquí',
  'panelError.retry': 'Ve a otra página y vuelve para intentarlo de nuevo.',
};
