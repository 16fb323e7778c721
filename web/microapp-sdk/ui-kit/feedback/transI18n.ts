import { createInstance, type i18n } from 'i18next';

let instance: i18n | undefined;

/**
 * The kit carries no texts: `Trans` translates with the host's `t` and only needs an instance for
 * its settings, so one empty instance serves every dialog.
 */
export function transI18n(): i18n {
  if (!instance) {
    instance = createInstance();
    void instance.init({
      initAsync: false,
      resources: {},
      lng: 'en',
      react: { useSuspense: false },
    } as never);
  }
  return instance;
}
