/**
 * Japanese labels under the five keys the context menu asks for.
 */
export default {
  reload: '再読み込み',
  copy: 'コピー',
  cut: '切り取り',
  paste: '貼り付け',
  inspect: '検証',
};
