// Japanese texts of a panel that could not be drawn.
export const panelBoundaryStringsJaJP: Record<string, string> = {
  'panelError.title': 'ここで問題が発生しました',
  'panelError.retry': '別のページに移動してから戻り、もう一度お試しください。',
};
