// Chinese (Simplified) texts of a panel that could not be drawn.
export const panelBoundaryStringsZhCN: Record<string, string> = {
  'panelError.title': '此处出现问题',
  'panelError.retry': '请前往其他页面后再返回重试。',
};
