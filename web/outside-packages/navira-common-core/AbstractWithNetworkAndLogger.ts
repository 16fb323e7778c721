import type { HostLogger, HostNetworkClient } from './types';

/** Base of classes that talk to the service and log. */
export abstract class AbstractWithNetworkAndLogger {
  constructor(
    protected readonly networkClient: HostNetworkClient,
    protected readonly logger: HostLogger,
  ) {}
}
