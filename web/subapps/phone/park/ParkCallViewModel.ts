/*
 * Parks the current call through the call sub-app and holds the state of a park button. The raw
 * attempt sorts the sub-app's answer, parkCurrentCall reduces it to the parked call or undefined,
 * and a click tracks the event and then parks. An unsuccessful answer is logged rather than
 * thrown, while an error thrown by the proxy travels up to the click's caller.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { SUB_APP_API_CODE } from '../../../outside-packages/subapp-host';
import type { ParkedCallResult } from '../../../outside-packages/telephony-engine';
import { CALL_EVENT_NAME } from '../analytics/callEventNames';
import { getParkLocationModelById } from '../shared/entities';
import type { ParkLocationModel } from '../shared/entities';
import { callWindowEnvironment } from '../shared/callWindowEnvironment';
import { getSubLogger } from '../shared/getSubLogger';
import { PARK_SUB_APP, ParkType, getTraceSource, type ParkPosition } from './parkValues';

const logger = getSubLogger('ParkCall');

export interface ParkCallProps {
  id?: string | number;
  extensionId?: string | number;
  position: ParkPosition;
  isInUndock?: boolean;
}

export interface ParkAttempt {
  code?: unknown;
  res?: unknown;
  /** The parked call, only when the park succeeded. */
  parked?: ParkedCallResult;
}

/** Parks the current call through the call sub-app, keeping the raw answer beside the parked call. */
export async function attemptParkCurrentCall(options: Record<string, unknown>): Promise<ParkAttempt> {
  const proxy = callWindowEnvironment().apiProxy;
  if (!proxy) {
    logger.warn('no sub-app api; call not parked');
    // The empty object has no code key, which is how parkCurrentCall tells a missing api, already
    // logged here, from a refused park.
    return {};
  }
  const result = await proxy.call<ParkedCallResult>(PARK_SUB_APP.CALL, 'parkCurrentCall', options);
  const res = result.res as ParkedCallResult | undefined;
  // A success code is not enough: callers build their notice from callNumber, so an answer without
  // a string there counts as failed and keeps its raw code and res.
  if (result.code !== SUB_APP_API_CODE.SUCCESS || !res || typeof res.callNumber !== 'string') {
    return { code: result.code, res: result.res };
  }
  return { code: result.code, res, parked: res };
}

/** Parks the current call through the call sub-app; nothing when the park failed. */
export async function parkCurrentCall(
  options: Record<string, unknown>,
): Promise<ParkedCallResult | undefined> {
  const attempt = await attemptParkCurrentCall(options);
  if (!attempt.parked && 'code' in attempt) logger.warn('park call failed', attempt.code);
  return attempt.parked;
}

/**
 * An extension id makes the park private: 'ext-1' is reported as privatePark, while undefined or
 * '' is reported as publicPark.
 */
export const trackParkCall = (
  extensionId: unknown,
  props: { position: ParkPosition; isInUndock?: boolean },
): void =>
  callWindowEnvironment().analytics.track(CALL_EVENT_NAME.CALL.PARK_CALL, {
    type: extensionId ? ParkType.PRIVATE_PARK : ParkType.PUBLIC_PARK,
    source: getTraceSource(props),
  });

/**
 * A missing or empty id skips the entity look-up; a numeric 0 is still looked up.
 */
export const parkLocationModelOf = (id: string | number | undefined): ParkLocationModel | undefined =>
  id === undefined || id === '' ? undefined : getParkLocationModelById(id);

export class ParkCallViewModel {
  loading = false;

  constructor(readonly props: ParkCallProps) {
    makeObservable(this, { loading: observable });
  }

  get parkLocationData(): ParkLocationModel | undefined {
    return parkLocationModelOf(this.props.id);
  }

  /**
   * The location's own extension wins over the one in props, which serves buttons created without
   * a location id.
   */
  get extensionId(): string | number | undefined {
    return this.parkLocationData?.extensionId ?? this.props.extensionId;
  }

  get parkExtension(): string | undefined {
    return this.parkLocationData?.parkLocationPresenter?.displayName;
  }

  async handleClick(): Promise<void> {
    if (this.loading) return;
    runInAction(() => (this.loading = true));
    try {
      logger.info('click park call button, extensionId:', this.extensionId);
      // Read once, so the event and the park request carry the same id even if the location
      // changes in between.
      const extensionId = this.extensionId;
      trackParkCall(extensionId, this.props);
      await parkCurrentCall({ extensionId, parkLocationId: this.props.id });
    } finally {
      runInAction(() => (this.loading = false));
    }
  }
}
