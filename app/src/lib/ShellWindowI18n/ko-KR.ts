/**
 * Korean labels under the five keys the context menu asks for.
 */
export default {
  reload: '새로 고침',
  copy: '복사',
  cut: '잘라내기',
  paste: '붙여넣기',
  inspect: '검사',
};
