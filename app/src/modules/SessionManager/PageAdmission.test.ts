import 'reflect-metadata';
import { describe, expect, it } from 'vitest';
import { PageAdmission } from './PageAdmission';

const SERVICE_HOSTS = /^(?:[a-z0-9-]+\.)*service\.test$/;

/** An admission over stand-ins of its configuration, which the test changes as the shell would. */
function admissionWith(allowList: string[]) {
  const config = { data: { allowList } };
  const toggle = { data: { debugMode: false } };
  const settings = { currentEnv$: { getValue: () => 'production' } };
  const navigation: (string | RegExp)[] = [SERVICE_HOSTS];
  const eSdk = { navigationList: () => navigation };
  const logger = { section: () => ({ warn: () => {} }) };
  const runtime = { app: { isPackaged: true } };
  const admission = new PageAdmission(
    config as never,
    settings as never,
    toggle as never,
    eSdk as never,
    logger as never,
    runtime as never,
  );
  const admits = (url: string) =>
    admission.admitsSender({ id: 1, isMainFrame: true, frameURL: url } as never, 'x');
  return { admission, config, toggle, navigation, admits };
}

describe('PageAdmission bridge rules', () => {
  it('follows every change of what they are made of, though asked again and again', () => {
    const { config, toggle, navigation, admits } = admissionWith(['https://one.example.test']);
    expect(admits('https://one.example.test/app')).toBe(true);
    expect(admits('https://a.service.test/')).toBe(true);
    expect(admits('https://two.example.test/')).toBe(false);
    expect(admits('http://127.0.0.1:4000/')).toBe(false);

    // A list changed in place, a list replaced, local origins switched on and off.
    config.data.allowList.push('https://two.example.test');
    expect(admits('https://two.example.test/')).toBe(true);
    config.data.allowList = ['https://three.example.test'];
    expect(admits('https://one.example.test/app')).toBe(false);
    expect(admits('https://three.example.test/')).toBe(true);
    toggle.data.debugMode = true;
    expect(admits('http://127.0.0.1:4000/')).toBe(true);
    toggle.data.debugMode = false;
    expect(admits('http://127.0.0.1:4000/')).toBe(false);

    // The navigation list changed in place: a host added, then one that was there taken out.
    navigation.push('four.example.test');
    expect(admits('https://four.example.test/')).toBe(true);
    navigation.splice(0, 1);
    expect(admits('https://a.service.test/')).toBe(false);
  });
});
