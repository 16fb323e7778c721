// The precaching library as one classic script for the service workers: `self.workbox`.
import * as core from 'workbox-core';
import * as precaching from 'workbox-precaching';
import * as routing from 'workbox-routing';

(self as unknown as { workbox: unknown }).workbox = { core, precaching, routing };
