// The park-locations list's handler: ids by filter key and entities by id, from the park-location module.
import {
  PARK_LOCATION_SERVICE_EVENT,
  type ParkLocationRecord,
} from '../../../outside-packages/telephony-engine';
import { phoneContext } from '../shared/phoneContext';
import { PhoneEntityName, phoneEntityStore } from '../shared/entities';
import { getSubLogger } from '../shared/getSubLogger';

interface ParkLocationListSource {
  getParkLocationIdsByFilterKey(filterKey: string): (string | number)[] | Promise<(string | number)[]>;
  getParkLocationsByIds(ids: (string | number)[]): ParkLocationRecord[] | Promise<ParkLocationRecord[]>;
}

// kept: part of the phone sub-app's public values, with no caller in this code yet
export class ParkLocationFOCHandler {
  readonly logger = getSubLogger('[ParkLocationFOCHandler]');
  readonly entityName = PhoneEntityName.PARK_LOCATION;
  readonly eventKey = PARK_LOCATION_SERVICE_EVENT.PARK_LOCATION_SERVICE.PARK_LOCATION_LIST;
  readonly store = phoneEntityStore;

  private async _module(): Promise<ParkLocationListSource | undefined> {
    return (await phoneContext.coreDependencies.getParkLocationModule()) as unknown as
      ParkLocationListSource | undefined;
  }

  async getSourceIdsByFilterKey(filterKey: string): Promise<(string | number)[]> {
    return (await (await this._module())?.getParkLocationIdsByFilterKey(filterKey)) ?? [];
  }

  async getEntitiesByIds(ids: (string | number)[]): Promise<ParkLocationRecord[]> {
    return (await (await this._module())?.getParkLocationsByIds(ids)) ?? [];
  }
}
