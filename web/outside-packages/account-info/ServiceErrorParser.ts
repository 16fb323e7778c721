import { OVResponseParser } from '../../microapp-sdk/platform';

/** Turns every service error body with an error code into a `KVTServerError`, known or not. */
export class ServiceErrorParser extends OVResponseParser {
  override isKnownError(work: { errorCode: string }): boolean {
    return !!work.errorCode;
  }
}
