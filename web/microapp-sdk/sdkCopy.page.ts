// One copy of the micro-app SDK package on a test page; a page that loads two bundles of this
// entry holds two copies. Each copy registers itself in `__sdkCopies`.
import mixpanel from 'mixpanel-browser';
import * as appCore from './app-core';
import * as core from './core';
import * as platform from './platform';

const scope = globalThis as unknown as { __sdkCopies?: unknown[]; __mixpanel?: unknown };
(scope.__sdkCopies ??= []).push({ core, platform, appCore });
scope.__mixpanel = mixpanel;
