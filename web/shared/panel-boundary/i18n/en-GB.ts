// English (UK) texts of a panel that could not be drawn.
export const panelBoundaryStringsEnGB: Record<string, string> = {
  'panelError.title': 'Something went wrong here',
  'panelError.retry': 'Go to another page and come back to try again.',
};
