// Dutch texts of a panel that could not be drawn.
export const panelBoundaryStringsNlNL: Record<string, string> = {
  'panelError.title': 'Hier is iets misgegaan',
  'panelError.retry': 'Ga naar een andere pagina en kom terug om het opnieuw te proberen.',
};
