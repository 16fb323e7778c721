// French (France) texts of a panel that could not be drawn.
export const panelBoundaryStringsFrFR: Record<string, string> = {
  'panelError.title': 'Un problème est survenu ici',
  'panelError.retry': 'Allez sur une autre page puis revenez pour réessayer.',
};
