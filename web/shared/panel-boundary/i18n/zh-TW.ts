// Chinese (Traditional) texts of a panel that could not be drawn.
export const panelBoundaryStringsZhTW: Record<string, string> = {
  'panelError.title': '這裡發生問題',
  'panelError.retry': '請前往其他頁面後再返回重試。',
};
