/**
 * US English texts, imported statically by the index; the tests compare these button labels
 * exactly.
 */
export default {
  buttonCancel: 'Cancel',
  buttonConfirm: 'Try again',
  buttonOk: 'Ok',
  title: 'Network unavailable',
  description:
    'The connection could not establish successfully. Please confirm your network status then try again.',
  unavailable: 'Network unavailable, Please confirm your network status and relaunch app.',
};
