import { getModule } from '../../framework';
import { FAX_MODULE_NAME } from './constants';
import type { FaxModule } from './FaxModule';

/** The loaded fax core, or nothing before it is loaded. */
export const getFaxModule = (): FaxModule | undefined => getModule<FaxModule>(FAX_MODULE_NAME);
