// The phone-number parser's station in the booted page: after each sign-in the extension's regional
// settings become the parser's station location, so that parsing, matching and calls from links,
// which wait for the station, go on. A failed read is tried again a few times. The first read may wait
// for `ready` (the phone's first registration): it loads the parser and account modules, whose
// databases would open under the registration.
import { reaction } from 'mobx';
import { getModuleAsync } from '../../framework';
import { mainLogger } from '../../framework/foundation';
import { PHONE_PARSER_NOTIFICATION } from '../../telephony';
import {
  OV_INFO_MODULE_NAME,
  StationLocationSetter,
  type OVInfoModule,
  type StationTarget,
} from '../../outside-packages/account-info';
import { isOVSignedIn } from '../../outside-packages/app-shell';

const logger = mainLogger.tags('AppShell', 'StationLocation');

export const PHONE_PARSER_MODULE_NAME = 'PHONE_PARSER';
/** Waits before the next read after a failed one; then it is left until the next sign-in. */
export const STATION_RETRY_DELAYS_MS = [5_000, 20_000, 60_000];

export interface StationModules {
  parser(): Promise<StationTarget | undefined>;
  ovInfo(): Promise<OVInfoModule | undefined>;
}

const platformModules: StationModules = {
  parser: async () => (await getModuleAsync(PHONE_PARSER_MODULE_NAME)) as StationTarget | undefined,
  ovInfo: async () => (await getModuleAsync(OV_INFO_MODULE_NAME)) as OVInfoModule | undefined,
};

/** Sets the station after each sign-in, once `ready` has resolved; answers the stop. */
export function keepStationLocation(
  isSignedIn: () => boolean = isOVSignedIn,
  modules: StationModules = platformModules,
  retryDelays: readonly number[] = STATION_RETRY_DELAYS_MS,
  ready: Promise<void> = Promise.resolve(),
): () => void {
  let parser: StationTarget | undefined;
  let ovInfo: OVInfoModule | undefined;
  const setter = new StationLocationSetter(
    () => parser,
    () => ovInfo,
    PHONE_PARSER_NOTIFICATION.INIT,
  );
  setter.start();
  let turn = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const attempt = async (mine: number, failures: number): Promise<void> => {
    if (mine !== turn) return;
    try {
      [parser, ovInfo] = await Promise.all([modules.parser(), modules.ovInfo()]);
      if (mine !== turn) return;
      // A station the parser can't take yet is set by the setter after its next initialisation.
      if (!(await setter.update())) throw new Error('no station location read');
      logger.info('station location set');
    } catch (error) {
      if (mine !== turn) return;
      const delay = retryDelays[failures];
      if (delay === undefined) {
        logger.error('station location not set', error);
        return;
      }
      logger.warn('station location not set, trying again', error);
      timer = setTimeout(() => void attempt(mine, failures + 1), delay);
    }
  };
  const stopReaction = reaction(
    isSignedIn,
    (signedIn) => {
      turn += 1;
      clearTimeout(timer);
      // After the sign-in's own reactions, which make its account current.
      if (signedIn) {
        const mine = turn;
        void ready.then(() => {
          if (mine === turn) timer = setTimeout(() => void attempt(mine, 0));
        });
      }
    },
    { fireImmediately: true },
  );
  return () => {
    turn += 1;
    stopReaction();
    clearTimeout(timer);
    setter.stop();
  };
}
