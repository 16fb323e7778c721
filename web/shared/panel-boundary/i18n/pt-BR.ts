// Portuguese (Brazil) texts of a panel that could not be drawn.
export const panelBoundaryStringsPtBR: Record<string, string> = {
  'panelError.title': 'Algo deu errado aqui',
  'panelError.retry': 'Vá para outra página e volte para tentar novamente.',
};
