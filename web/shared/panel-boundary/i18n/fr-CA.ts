// French (Canada) texts of a panel that could not be drawn.
export const panelBoundaryStringsFrCA: Record<string, string> = {
  'panelError.title': 'Un problème est survenu ici',
  'panelError.retry': 'Allez à une autre page, puis revenez pour réessayer.',
};
