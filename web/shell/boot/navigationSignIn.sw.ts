// Imported by the main worker (`service-worker.js`): the start page's sign-in begins with its navigation.
import { CLIENT_ID } from './bootSettings';
import { installNavigationSignIn, type NavigationScope } from '../session/navigationSignIn';

installNavigationSignIn(self as unknown as NavigationScope, { clientId: CLIENT_ID });
