/**
 * Traditional Chinese labels for Hong Kong, under the same five keys.
 */
export default {
  reload: '重新載入',
  copy: '複製',
  cut: '剪下',
  paste: '貼上',
  inspect: '檢查',
};
