// The park-location core: the park locations the account holds and the call parked at one of them.
import { AbstractModule } from '../../framework/modules/AbstractModule';
import { type ModuleContext } from '../../framework/modules/types';
import { mainLogger, type ServiceSource } from '../../framework/foundation';
import { PARK_LOCATION_MODULE_NAME } from './phoneEntities';

export interface ParkedCallInfo {
  telephonySessionId: string;
  partyId: string;
  sipData: { fromTag: string; toTag: string };
  direction?: string;
  from?: string;
  to?: string;
  fromName?: string;
  toName?: string;
}

export interface ParkLocationRecord {
  id: string | number;
  extension?: { id?: string | number; [field: string]: unknown };
  [field: string]: unknown;
}

export interface ParkLocationCoreOptions {
  /** The signed-in user's client of the service; nothing while signed out. */
  service: ServiceSource;
}

export const PARK_LOCATION_SERVICE_EVENT = {
  PARK_LOCATION_SERVICE: { PARK_LOCATION_LIST: 'PARK_LOCATION_SERVICE.PARK_LOCATION_LIST' },
} as const;

/** Number a caller shows when it hides its own. */
export const ANONYMOUS_CALLER_NUMBER = 'anonymous';

/** The telephony core's id of a park location, from the park location's entity id. */
export const buildParkLocationId = (id: string | number): string => String(id);

const logger = mainLogger.tags('ParkLocationCore');

export class ParkLocationCoreModule extends AbstractModule {
  private _locations: ParkLocationRecord[] = [];

  constructor(
    context: ModuleContext,
    private readonly _options: ParkLocationCoreOptions,
  ) {
    super(context);
  }

  moduleName(): string {
    return PARK_LOCATION_MODULE_NAME;
  }

  onLoad(): void {}

  onUnload(): void {
    this._locations = [];
  }

  setParkLocations(locations: ParkLocationRecord[]): void {
    this._locations = [...locations];
  }

  async getParkLocationById(id: string | number): Promise<ParkLocationRecord | null> {
    return this._locations.find((l) => String(l.id) === String(id)) ?? null;
  }

  /** Ids of the park locations; the filter key narrows them to those whose id holds it. */
  getParkLocationIdsByFilterKey(filterKey = ''): (string | number)[] {
    return this._locations.filter((l) => String(l.id).includes(filterKey)).map((l) => l.id);
  }

  getParkLocationsByIds(ids: (string | number)[]): ParkLocationRecord[] {
    const wanted = new Set(ids.map(String));
    return this._locations.filter((l) => wanted.has(String(l.id)));
  }

  /** The call parked at the park location; fails when there is none or the service can't be asked. */
  async getParkedCallByExtensionId(id: string | number): Promise<ParkedCallInfo> {
    const service = this._options.service();
    if (!service) throw new Error('service not reachable');
    const path = `/restapi/v1.0/account/~/park-locations/${encodeURIComponent(String(id))}/parked-call`;
    const response = await service.fetch(path);
    if (!response.ok) {
      logger.warn('parked call look-up refused', response.status);
      throw new Error(`no parked call (${response.status})`);
    }
    return (await response.json()) as ParkedCallInfo;
  }
}
