/*
 * Gives the Exchange view models one shared way to reach the Exchange provider manager and to read
 * its integration record. Both go through the injected deps, so a subclass works against the
 * registry it was constructed with.
 */
import { ViewModel } from '../../../outside-packages/app-shell';
import type { CloudProviderManager } from '../../../outside-packages/integration-ui';
import { CLOUD_INTEGRATION_PROVIDER } from '../constants';
import type { CloudIntegrationInfo } from '../types';
import { integrationDialogDeps, type IntegrationDialogDeps } from './integrationDialogDeps';

/** Base of the Exchange connect dialog: the Exchange provider manager and its record. */
export class BaseViewModel<P extends object> extends ViewModel<P> {
  constructor(
    props: P,
    protected readonly deps: IntegrationDialogDeps = integrationDialogDeps,
  ) {
    super(props);
  }

  get manager(): CloudProviderManager {
    const manager = this.deps.registry.managerMap.get(CLOUD_INTEGRATION_PROVIDER.EXCHANGE);
    // Throws instead of returning undefined, so with no registered manager readIntegration rejects
    // and its caller has to handle that.
    if (!manager) throw new Error('no Exchange provider manager');
    return manager;
  }

  async readIntegration(): Promise<CloudIntegrationInfo | undefined> {
    return (await this.manager.getCloudIntegrationInfo(true, true)) as CloudIntegrationInfo | undefined;
  }
}
