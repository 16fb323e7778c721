// Dedicated worker fingerprinting and comparing lists off the page thread.
import { md5ListUtils } from './md5ListUtils';
import { workerServerAdapter } from './workerServerAdapter';

workerServerAdapter(md5ListUtils);
