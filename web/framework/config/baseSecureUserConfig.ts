import { BaseConfig, BuildUtils } from '../foundation';

export interface SecureUserConfigOptions {
  /** Drop the plaintext copy of secure settings. */
  removePlaintextKey: boolean;
}

/** Switches of the secure settings; read anew by every operation. */
export const baseSecureUserConfig = new BaseConfig<SecureUserConfigOptions>({ removePlaintextKey: true });

/** Production builds never keep a plaintext copy, whatever the switch says. */
export function shouldRemovePlaintext(): boolean {
  return BuildUtils.isProductionBuild() || baseSecureUserConfig.getConfig().removePlaintextKey;
}
