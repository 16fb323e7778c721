/*
 * Runs the phone sub-app until the returned disposer is called. With VoIP disabled it starts the
 * layout service alone and watches neither login nor links. Otherwise two MobX reactions do the
 * work: one starts the services and then the banner on a successful login, the other registers the
 * link handlers while the gate is false. The disposer stops both reactions and ends services and
 * banner.
 */
import { reaction } from 'mobx';
import { disposeModuleEffect, initModuleEffect, type Dispose } from '../../../outside-packages/subapp-host';
import { appGlobals } from '../../../outside-packages/app-shell';
import { phoneFeatureStore } from '../../../outside-packages/app-shell';
import { SUB_APP_NAME } from '../shared/subAppNames';
import { phoneContext } from '../shared/phoneContext';
import { phoneEnvironment } from '../shared/phoneEnvironment';
import { phoneSchemeRecords } from './schemes';
import { FULL_SERVICE_TOKENS, VOIP_INDEPENDENT_TOKENS } from './tokens';

const logger = phoneContext.logger.tags('PhoneEffect');

/** Loads the phone banner effect on demand; it answers its disposer. */
export type BannerEffectLoader = () => Promise<() => Dispose | void>;

/**
 * The dynamic import loads the banner module when a login first needs it; tests pass a loader of
 * their own.
 */
const defaultBanner: BannerEffectLoader = async () => (await import('./phoneBanner')).phoneBannerEffect;

/** Starts the phone: VoIP switch, login watch with the 25 services and banner, URL handlers. */
export async function phoneEffect(loadBanner: BannerEffectLoader = defaultBanner): Promise<Dispose> {
  const env = phoneEnvironment();
  // Read once, so a later change of the switch does not affect an effect that is already running.
  if (phoneFeatureStore.getConfig().disableVoip) {
    await initModuleEffect(VOIP_INDEPENDENT_TOKENS);
    return () => {
      disposeModuleEffect(VOIP_INDEPENDENT_TOKENS).catch((e: unknown) => logger.error('dispose failed', e));
    };
  }

  let bannerDispose: Dispose | void = undefined;
  const onLogin = async (success: boolean) => {
    await env.manager?.waitForSubAppReady(SUB_APP_NAME.TELEPHONY);
    if (!success) return;
    await initModuleEffect(FULL_SERVICE_TOKENS);
    const banner = await loadBanner();
    bannerDispose = banner();
  };
  // Firing immediately covers a login that happened before the effect began. Later runs depend on
  // a new login object, not on its content.
  const stopLogin = reaction(
    () => appGlobals.OV_LOGIN_INFO,
    (info) => {
      onLogin(!!info?.success).catch((e: unknown) => logger.error('phone start failed', e));
    },
    { fireImmediately: true },
  );
  const stopGate = reaction(
    () => env.urlHandlerGate(),
    (gate) => {
      if (!gate) env.manager?.registerScheme(phoneSchemeRecords());
    },
    { fireImmediately: true },
  );

  return () => {
    stopLogin();
    disposeModuleEffect(FULL_SERVICE_TOKENS).catch((e: unknown) => logger.error('dispose failed', e));
    // Stays undefined until a banner has run, and a banner effect may also return nothing, hence
    // the type check.
    if (typeof bannerDispose === 'function') bannerDispose();
    stopGate();
  };
}
