// Italian texts of a panel that could not be drawn.
export const panelBoundaryStringsItIT: Record<string, string> = {
  'panelError.title': 'Si è verificato un problema',
  'panelError.retry': "Passa a un'altra pagina e torna qui per riprovare.",
};
