// Portuguese (Portugal) texts of a panel that could not be drawn.
export const panelBoundaryStringsPtPT: Record<string, string> = {
  'panelError.title': 'Ocorreu um erro aqui',
  'panelError.retry': 'Vá para outra página e volte para tentar novamente.',
};
