// Feature-flag fetch with entity tags: an unchanged set answers 304 to its "If-None-Match".
import { createHash } from 'node:crypto';
import { serviceError } from '../errors';
import type { OrvantaService } from '../server';
import { bearerUser, isAnswer, type TestUser } from './platformAuth';

export interface FeatureFlagState {
  public: Record<string, unknown>;
  /**
   * A user without an entry here is answered an empty flag set, not the public one.
   */
  users: Partial<Record<TestUser, Record<string, unknown>>>;
  pollingInterval: number;
}

/** The General settings page's flags: the language choice, in-app guides and the help tab's mark. */
export const SETTINGS_FLAGS = {
  enableAppLanguageSetting: true,
  enableOptInPendoSetting: { enableSetting: true, settingDefault: true, enableSettingForHelpTabUMI: true },
  enableSpecificResourceCenter: true,
};

/**
 * Seeds both test users with the same settings flags. Only the newUi flag tells them apart: true
 * for A, false for B and for requests without authorization.
 */
export const featureFlagState = (service: OrvantaService): FeatureFlagState =>
  service.area('featureFlags', () => ({
    public: { 'ov-app-desktop.newUi': false },
    users: {
      A: { 'ov-app-desktop.newUi': true, ...SETTINGS_FLAGS },
      B: { 'ov-app-desktop.newUi': false, ...SETTINGS_FLAGS },
    },
    pollingInterval: 600,
  }));

export const registerFeatureFlagRoutes = (service: OrvantaService): void => {
  service.route('POST', '/feature-flags/client/v1/fetch', (request) => {
    const body = request.body as { flags?: unknown; parameters?: unknown } | undefined;
    if (!Array.isArray(body?.flags) || typeof body?.parameters !== 'object')
      return serviceError(400, 'CMN-101', 'flags and parameters are required');
    // State is read on each request, so a changed flag shows in the next fetch. The flag names
    // asked for don't narrow the answer.
    const state = featureFlagState(service);
    let flags = state.public;
    if (request.headers.authorization) {
      // A failed bearer check ends the request with its own answer; it doesn't fall back to the
      // public flags.
      const who = bearerUser(service, request);
      if (isAnswer(who)) return who;
      flags = state.users[who.user] ?? {};
    }
    const answer = { flags, pollingInterval: state.pollingInterval };
    // The hash covers the polling interval as well as the flags, and the quotes belong to the tag,
    // so the header must match them too.
    const eTag = `"${createHash('sha1').update(JSON.stringify(answer)).digest('hex')}"`;
    if (request.headers['if-none-match'] === eTag) return { status: 304, headers: { ETag: eTag } };
    // Browser scripts on another origin can read ETag only when it is exposed.
    return {
      body: answer,
      headers: { ETag: eTag, 'Access-Control-Expose-Headers': 'ETag', 'Cache-Control': 'no-store' },
    };
  });
};
