import { CloudIntegrationConfig } from '../../outside-packages/integration-ui';
import type { CloudIntegrationInfo } from './types';

/** The signed-in user's stored integration list. */
export const cloudIntegrationConfig = new CloudIntegrationConfig<CloudIntegrationInfo>();
