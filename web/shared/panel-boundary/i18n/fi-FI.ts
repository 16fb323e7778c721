// Finnish texts of a panel that could not be drawn.
export const panelBoundaryStringsFiFI: Record<string, string> = {
  'panelError.title': 'Tässä meni jokin vikaan',
  'panelError.retry': 'Siirry toiselle sivulle ja palaa yrittämään uudelleen.',
};
