/**
 * Australian English texts, which the en-GB table re-exports, so an edit here changes both
 * locales.
 */
export default {
  buttonCancel: 'Cancel',
  buttonConfirm: 'Try again',
  buttonOk: 'OK',
  title: 'Network unavailable',
  description:
    'The connection could not be established successfully. Please confirm your network status then try again.',
  unavailable: 'Network unavailable, please confirm your network status and relaunch app.',
};
