// Text of the signed-out notification.
export default {
  signedOutNotificationBody: 'Sign in to continue receiving your calls',
};
