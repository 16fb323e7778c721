import type { ServiceToken } from '../../../outside-packages/subapp-host';
import type { CustomTabContext } from './customTabPlatform';

/** The controllers the sub-app's effect starts, in start order. */
export const EFFECT_CONTROLLERS = [
  'TabSourcesController',
  'TabEntityController',
  'TabsManagerController',
  'TabsPublicAPIController',
  'TabConfigurationController',
  'IntegrationManager',
  'CrossChannelController',
] as const;

export type EffectControllerName = (typeof EFFECT_CONTROLLERS)[number];

/** One service token per controller of the effect, named after it. */
export function createCustomTabTokens(context: CustomTabContext): Record<EffectControllerName, ServiceToken> {
  return Object.fromEntries(
    EFFECT_CONTROLLERS.map((name) => [name, context.createDecorator(name)]),
  ) as Record<EffectControllerName, ServiceToken>;
}
