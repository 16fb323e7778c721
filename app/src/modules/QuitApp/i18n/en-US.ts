/**
 * English texts of the quit dialog; confirm picks hasPhoneCallDescription over description when
 * its withCall is true.
 */
export default {
  buttonCancel: 'Cancel',
  buttonQuit: 'Quit',
  title: 'Quit {productName}',
  description:
    'Quitting {productName} will prevent you from receiving incoming calls. Do you really want to Quit?',
  hasPhoneCallDescription: 'Quitting {productName} will end all of your calls. Do you really want to Quit?',
};
