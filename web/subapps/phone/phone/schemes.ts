/*
 * Defines which links the phone handles and under which conditions. The records pair a scheme and
 * its paths with a handler for the registry, while the check info maps the same schemes and paths
 * to guards. Both take the scheme names from the brand config when they are asked, not when the
 * module loads, so the two agree as long as the config stays the same.
 */
import {
  hasTelephonyPermission,
  type SchemeCheckInfoMap,
  type SchemeRecord,
} from '../../../outside-packages/subapp-host';
import { getBrandConfig } from '../../../shared/brand';
import { ToastCallError } from '../shared/ToastCallError';
import {
  CallToURLProtocol,
  OvCallURLProtocol,
  OvParkLocationProtocol,
  OvParkURLProtocol,
  TelURLProtocol,
  UNIVERSAL_PATH,
} from './deepLinks';

/** The registry's key of a scheme handled whole. */
export const WHOLE_SCHEME = '';

/**
 * A function rather than a constant, so the brand config is read at each use.
 */
const protocols = () => getBrandConfig('protocols');

/** The five handler records; scheme names and tel/callto parsers are read each time. */
const RECORDS: readonly SchemeRecord[] = [
  {
    protocol: () => protocols().universal,
    handler: OvCallURLProtocol,
    path: Object.values(UNIVERSAL_PATH),
  },
  {
    // Shares the scheme with the record above, whose paths include these three as well; the park
    // locations path also appears in the next record.
    protocol: () => protocols().universal,
    handler: OvParkURLProtocol,
    path: [UNIVERSAL_PATH.PUBLIC_PARK, UNIVERSAL_PATH.PRIVATE_PARK, UNIVERSAL_PATH.PARK_LOCATIONS],
  },
  {
    protocol: () => protocols().universal,
    handler: OvParkLocationProtocol,
    path: [UNIVERSAL_PATH.PARK_LOCATIONS],
  },
  { protocol: () => protocols().tel, handler: () => TelURLProtocol },
  { protocol: () => protocols().callto, handler: () => CallToURLProtocol },
];

/**
 * Returns a new array each time, so a caller that adds or sorts cannot change RECORDS. The record
 * objects inside are shared.
 */
export const phoneSchemeRecords = (): SchemeRecord[] => [...RECORDS];

/** The guard of each scheme and path, keyed by the scheme names of this moment. */
export function phoneSchemeCheckInfo(): SchemeCheckInfoMap {
  const { universal, tel, callto } = protocols();
  // Each guard asks for a signed-in user and telephony permission; parser and failure toast are
  // what differs between paths.
  const guard = (
    targetParser: SchemeCheckInfoMap[string][string]['targetParser'],
    onConditionFailed: () => void,
  ) => ({
    auth: true,
    condition: hasTelephonyPermission,
    targetParser,
    onConditionFailed,
  });
  // Scheme names are computed keys, so if two of them were equal the later entry would replace the
  // earlier one.
  return {
    [universal]: {
      [UNIVERSAL_PATH.CALL]: guard(OvCallURLProtocol, ToastCallError.toastPermissionError),
      [UNIVERSAL_PATH.DIALER]: guard(OvCallURLProtocol, ToastCallError.toastPermissionError),
      [UNIVERSAL_PATH.PUBLIC_PARK]: guard(OvParkURLProtocol, ToastCallError.toastParkCallPermissionError),
      [UNIVERSAL_PATH.PRIVATE_PARK]: guard(OvParkURLProtocol, ToastCallError.toastParkCallPermissionError),
      [UNIVERSAL_PATH.PARK_LOCATIONS]: guard(
        OvParkLocationProtocol,
        ToastCallError.toastParkLocationPermissionError,
      ),
    },
    [tel]: { [WHOLE_SCHEME]: guard(() => TelURLProtocol, ToastCallError.toastPermissionError) },
    [callto]: { [WHOLE_SCHEME]: guard(() => CallToURLProtocol, ToastCallError.toastPermissionError) },
  };
}
