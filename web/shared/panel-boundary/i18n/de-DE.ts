// German texts of a panel that could not be drawn.
export const panelBoundaryStringsDeDE: Record<string, string> = {
  'panelError.title': 'Hier ist ein Fehler aufgetreten',
  'panelError.retry': 'Wechseln Sie zu einer anderen Seite und kehren Sie zurück, um es erneut zu versuchen.',
};
