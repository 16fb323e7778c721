import { getLogger } from '../sdk/logger';
import {
  RemoteMediaDeviceInfo as FirstDeviceInfo,
  RemoteMediaDevices as FirstMediaDevices,
} from '../sdk/RemoteMediaDevices';
import { isRecord } from '../sdk/rpcMessages';
import { rpc } from './rpc';

/** A device of the plugin's list, with its default flag. */
export class RemoteMediaDeviceInfo extends FirstDeviceInfo {
  readonly isDefault: boolean;

  constructor(record: Record<string, unknown>) {
    super(record);
    this.isDefault = record.isDefault === true;
  }
}

/** The user's devices, listed through this build's call client. */
export class RemoteMediaDevices extends FirstMediaDevices {
  /** `timeoutSeconds`, when given, is the call's time-out. */
  override async enumerateDevices(timeoutSeconds?: number): Promise<RemoteMediaDeviceInfo[]> {
    const logger = getLogger();
    let answer: Record<string, unknown> | undefined;
    let records: unknown;
    try {
      const options = timeoutSeconds === undefined ? {} : { nTimeoutSeconds: timeoutSeconds };
      answer = await rpc('MediaDevices_enumerateDevices', [], options);
      records = JSON.parse(String(answer?.result));
    } catch (error) {
      logger.error('MediaDevices_enumerateDevices Error:', error);
      throw error;
    }
    if (records === null) throw undefined;
    if (!Array.isArray(records)) {
      logger.error('MediaDevices_enumerateDevices Error:', 'the device list is not a list');
      throw new Error('The device list is not a list');
    }
    const devices = records.filter(isRecord).map((r) => new RemoteMediaDeviceInfo(r));
    logger.info('[OrvantaMediaRedirectionSDK] MediaDevices_enumerateDevices:', answer, devices);
    return devices;
  }
}
