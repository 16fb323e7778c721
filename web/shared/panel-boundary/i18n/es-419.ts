// Spanish (Latin America) texts of a panel that could not be drawn.
export const panelBoundaryStringsEs419: Record<string, string> = {
  'panelError.title': 'Se produjo un error aquí',
  'panelError.retry': 'Ve a otra página y vuelve para intentarlo de nuevo.',
};
