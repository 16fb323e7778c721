/**
 * Simplified Chinese labels under the context menu's five keys.
 */
export default {
  reload: '重新加载',
  copy: '复制',
  cut: '剪切',
  paste: '粘贴',
  inspect: '检查',
};
