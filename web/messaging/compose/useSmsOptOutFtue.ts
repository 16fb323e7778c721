import { useCallback, useEffect, useRef, useState } from 'react';
import type { UserPreferenceModule } from '../../outside-packages/app-shell';
import { SMS_OPT_OUT_FTUE_KEY } from '../../outside-packages/text-core';
import { smsContext } from '../../shared/texts';

const logger = smsContext.logger.tags('useSmsOptOutFtue');
type PreferenceService = Pick<
  UserPreferenceModule,
  'getPreference' | 'updatePreference' | 'addPreferenceChangeListener' | 'removePreferenceChangeListener'
>;

/** The opt-out button's first-use dot, kept in the user's preferences. */
export function useSmsOptOutFtue(
  getService: () => PreferenceService | undefined = () =>
    smsContext.coreDependencies.getUserPreferenceModule(),
): { showFtueDot: boolean; dismissFtue: () => void } {
  const [seen, setSeen] = useState<boolean | undefined>(undefined);
  const service = useRef<PreferenceService | undefined | null>(null);
  const mounted = useRef(true);
  const lookUp = useCallback(() => {
    if (service.current === null) service.current = getService();
    return service.current;
  }, [getService]);

  useEffect(() => {
    mounted.current = true;
    const set = (value: boolean) => mounted.current && setSeen(value);
    const listener = (value: unknown) => set(value === true);
    let preferences: PreferenceService | undefined;
    try {
      preferences = lookUp();
      if (!preferences) throw new Error('no user preference service');
      preferences.addPreferenceChangeListener(SMS_OPT_OUT_FTUE_KEY, listener);
    } catch (error) {
      logger.warn('initialize FTUE preference failed', error);
      set(false);
      return () => void (mounted.current = false);
    }
    preferences
      .getPreference(SMS_OPT_OUT_FTUE_KEY)
      .then((answer) => set(answer?.value === true))
      .catch((error) => {
        logger.warn('get FTUE preference failed', error);
        set(false);
      });
    return () => {
      mounted.current = false;
      preferences?.removePreferenceChangeListener(SMS_OPT_OUT_FTUE_KEY, listener);
    };
  }, [lookUp]);

  const dismissFtue = useCallback(() => {
    setSeen(true);
    Promise.resolve()
      .then(() => {
        const preferences = lookUp();
        if (!preferences) throw new Error('no user preference service');
        return preferences.updatePreference(SMS_OPT_OUT_FTUE_KEY, true);
      })
      .catch((error) => {
        logger.warn('update FTUE preference failed', error);
        if (mounted.current) setSeen(false);
      });
  }, [lookUp]);

  return { showFtueDot: seen === false, dismissFtue };
}
