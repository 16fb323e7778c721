/*
 * Checks the first-use descriptor without showing a guide: how sign-in changes start and end the
 * controller, what the sub-app publishes, and whether the locale tables are complete. The tests
 * drive `OV_LOGIN_INFO`, which they share, so it is reset after each one.
 */
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appGlobals } from '../../../outside-packages/app-shell/appGlobals';
import { tableTranslate } from '../shared/phoneI18n';
import type { PhoneFTUEController } from './binding';
import { descriptor } from './descriptor';
import { PHONE_FTUE_STRING_KEYS, phoneFtueLocaleMap } from './phoneFtueStrings';

const login = (value: { success: boolean } | undefined) =>
  runInAction(() => (appGlobals.OV_LOGIN_INFO = value));
/**
 * A zero timer fires after the promise callbacks already queued, so the effect's asynchronous
 * start or end has run before the next check.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

afterEach(() => login(undefined));

describe('phone first-use sub-app', () => {
  it('starts its controller on each successful sign-in only, and ends it on unmount', async () => {
    const { PhoneFTUEController: controller } = (await descriptor.binding!()) as {
      PhoneFTUEController: PhoneFTUEController;
    };
    const dispose = vi.spyOn(controller, 'dispose');
    // `init` is replaced by an empty function, so only its calls are counted.
    const init = vi.spyOn(controller, 'init').mockImplementation(() => undefined);
    // Set before the effect starts, because the effect looks at the current value at once; a
    // failed sign-in must leave the count at 0.
    login({ success: false });
    const end = descriptor.effect!() as () => void;
    await flush();
    expect(init.mock.calls.length).toBe(0);
    login({ success: true });
    await flush();
    expect(init.mock.calls.length).toBe(1);
    // A new object with equal content still counts as a change, so the count goes from 1 to 2.
    login({ success: true });
    await flush();
    expect(init.mock.calls.length).toBe(2);
    end();
    await flush();
    expect(dispose).toHaveBeenCalledOnce();
    // A sign-in after the end must find no listener; the count stays at 2.
    login({ success: true });
    await flush();
    expect(init.mock.calls.length).toBe(2);
  });

  it('publishes nothing and has no page or dependence', async () => {
    expect(await descriptor.api!(undefined)).toEqual({});
    expect(descriptor.dependence).toBeUndefined();
    expect(descriptor.route).toBeUndefined();
  });

  it.each(Object.keys(phoneFtueLocaleMap))('%s has the 19 keys and fills the direct number', (locale) => {
    expect(Object.keys(phoneFtueLocaleMap)).toHaveLength(16);
    const t = tableTranslate(phoneFtueLocaleMap[locale]);
    // A text equal to its own key fails the check, and the second argument of `expect` names that
    // key in the message.
    for (const key of PHONE_FTUE_STRING_KEYS) expect(t(key), key).not.toBe(key);
    const description = t('ftueDialog.contentDescription', { directNumber: '+1 650 555 0100' });
    expect(description).toContain('+1 650 555 0100');
    expect(description).not.toContain('{{');
    // Without parameters a placeholder stays in the text, so this filter finds the texts that need
    // one.
    expect(PHONE_FTUE_STRING_KEYS.filter((k) => t(k).includes('{{'))).toEqual([
      'ftueDialog.contentDescription',
    ]);
  });

  it('en differs from en-GB only in its three spellings', () => {
    const gb = tableTranslate(phoneFtueLocaleMap['en-GB']);
    const us = tableTranslate(phoneFtueLocaleMap.en);
    // The expected texts stand in the order of `PHONE_FTUE_STRING_KEYS`, which `filter` keeps.
    expect(PHONE_FTUE_STRING_KEYS.filter((k) => gb(k) !== us(k)).map((k) => us(k))).toEqual([
      'Customize your phone settings',
      'To optimize your phone functionality, adjust these settings for your number: {{directNumber}}',
      'Connect Contacts',
    ]);
  });
});
