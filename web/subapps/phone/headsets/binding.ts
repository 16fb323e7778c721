// Stand-in of the headsets binding: its four services and the published `WATCH` operation.
import { mainLogger } from '../../../framework/foundation';
import { HEADSETS_SERVICE_TOKENS } from './headsetsContext';

const logger = mainLogger.tags('HeadsetsBinding');

class HeadsetService {
  started = false;
  constructor(readonly name: string) {}
  init(): void {
    this.started = true;
  }
  dispose(): void {
    this.started = false;
  }
}

export function createHeadsetsBinding(): Record<string, unknown> {
  const services = HEADSETS_SERVICE_TOKENS.map((token) => {
    const service = new HeadsetService(token.name);
    token.provide(service);
    return service;
  });
  return {
    services,
    ApiHandlerController: {
      /** Calls back with the headsets' connection state; answers the function that ends the watch. */
      WATCH: (callback: unknown) => {
        if (typeof callback !== 'function') {
          logger.warn('WATCH refused: no callback');
          return undefined;
        }
        (callback as (state: { connected: boolean }) => void)({ connected: false });
        return () => undefined;
      },
    },
  };
}
