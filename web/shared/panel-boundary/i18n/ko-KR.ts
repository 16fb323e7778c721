// Korean texts of a panel that could not be drawn.
export const panelBoundaryStringsKoKR: Record<string, string> = {
  'panelError.title': '여기에서 문제가 발생했습니다',
  'panelError.retry': '다른 페이지로 이동한 후 다시 돌아와 시도하세요.',
};
