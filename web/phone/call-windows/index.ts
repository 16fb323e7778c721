// The phone's windows: the page's role among them, the calls the host window shares with its call
// windows and takes their controls back on, a call window's sign-in through the host, and the call
// window opened beside a call. The call window drawn beside the call screen (`callWindowSupport.ts`)
// is imported on its own: the call window's page takes this entry without the phone sub-app.
export { followCalls, shareCalls, type FollowedCalls } from './callWindowCalls';
export { CALL_WINDOW_PAGE, openCallWindowOnCalls } from './callWindowOpener';
export { CallWindowSignIn, serveCallWindowSignIn, type CallWindowSignInInfo } from './callWindowSignIn';
export { joinWindows, PHONE_ROLE_KEY, type WindowRole } from './windowRoles';
