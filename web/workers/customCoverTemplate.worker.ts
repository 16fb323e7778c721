// Dedicated worker reading and filling custom fax cover pages off the page thread.
import { customCoverTemplateWorker } from './customCoverTemplate';
import { workerServerAdapter } from './workerServerAdapter';

workerServerAdapter(customCoverTemplateWorker);
