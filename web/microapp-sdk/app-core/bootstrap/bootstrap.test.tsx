/*
 * Checks how page-address settings are read and completed, and how the standalone and hosted
 * start-ups behave when a step fails. The address is shared by all tests, so each sets the query
 * it needs and it is cleared afterwards. A standalone start still renders after a failure, while a
 * hosted one rejects to its caller.
 */
import { act } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MissingHostServiceError } from '../../../outside-packages/navira-common-core';
import { bootstrap, type RootComponentProps } from './bootstrap';
import { generateBootstrap } from './generateBootstrap';
import { mergeObjects } from './mergeObjects';
import { MICRO_APP_DEFAULTS, parserUrl2Config } from './parserUrl2Config';
import type { HostConfiguration } from './generateBootstrap';

/**
 * Rewrites the address without navigating, so the page and its modules stay loaded.
 */
const at = (query: string) => history.replaceState(null, '', `/app.html${query}`);

afterEach(() => at(''));

describe('parserUrl2Config', () => {
  // Ids must be whole positive numbers, so 0, x12 and 12abc all give null, and of a repeated
  // parameter the first counts. The cut-off escape %E0%A4 decodes to a character no locale code
  // allows, so the default en applies.
  it.each([
    [
      '?themeId=xuiDark&env=PROD&local=fr-FR&extension_id=101',
      { themeId: 'xuiDark', env: 'prod', local: 'fr-FR', extensionId: 101 },
    ],
    ['', { themeId: 'xuiVexaLight', env: '', local: 'en', extensionId: null }],
    ['?extension_id=0', { extensionId: null }],
    ['?extension_id=x12', { extensionId: null }],
    ['?extension_id=12abc', { extensionId: null }],
    ['?extension_id=', { extensionId: null }],
    ['?themeId=&local=', { themeId: 'xuiVexaLight', local: 'en' }],
    ['?extension_id=5&extension_id=7', { extensionId: 5 }],
    ['?local=%E0%A4', { local: 'en' }],
  ])('%s completes to %o', async (query, expected) => {
    at(query);
    // Repeats the two steps bootstrap takes before mounting: fill empty values from the defaults,
    // then lower-case env.
    const config = mergeObjects(parserUrl2Config(), MICRO_APP_DEFAULTS);
    config.env = config.env.toLowerCase();
    expect(config).toMatchObject(expected);
  });

  it('gives the authCode whatever the argument and takes it out of the address, other parameters kept', async () => {
    at('?authCode=c-123&themeId=xuiDark');
    const config = parserUrl2Config();
    expect(location.search).toBe('?themeId=xuiDark');
    expect(await config.generateAuthCode('client')).toBe('c-123');
    expect(await config.generateAuthCode()).toBe('c-123');
    at('');
    expect(await parserUrl2Config().generateAuthCode('x')).toBe('');
  });
});

describe('bootstrap', () => {
  it.each([
    ['beforeMount rejects', async () => undefined, () => Promise.reject(new Error('no'))],
    ['translations fail (beforeMount skipped)', () => Promise.reject(new Error('i18n')), vi.fn()],
  ])(
    '%s: renders once with beforeMountFailed and the completed config',
    async (_n, initI18n, beforeMount) => {
      const renders: RootComponentProps[] = [];
      const Root = (props: RootComponentProps) => {
        renders.push(props);
        return <p>root</p>;
      };
      const container = document.createElement('div');
      const unmounted = vi.fn();
      const dispose = await act(() =>
        bootstrap({ component: Root, container, initI18n, lifecycle: { beforeMount, unmounted } }),
      );
      expect(renders.length).toBe(1);
      expect(renders[0]).toMatchObject({
        beforeMountFailed: true,
        config: { themeId: 'xuiVexaLight', local: 'en' },
      });
      // Only the second row passes a mock; there the translations fail first, so the hook must not
      // run.
      if (vi.isMockFunction(beforeMount)) expect(beforeMount).not.toHaveBeenCalled();
      act(() => dispose());
      expect(container.innerHTML).toBe('');
      expect(unmounted).toHaveBeenCalledOnce();
    },
  );

  it('a hosted bootstrap with missing services fails to the host, naming them', async () => {
    const effect = vi.fn(async () => undefined);
    const hosted = generateBootstrap({ initI18n: async () => undefined, effect });
    // Only the network client is given. The error is caught as a value so both its class and its
    // message can be checked.
    const failure = await hosted({ local: 'en', networkClient: {} } as unknown as HostConfiguration).catch(
      (e) => e,
    );
    expect(failure).toBeInstanceOf(MissingHostServiceError);
    expect(String(failure.message)).toContain('getAccountInfo');
    expect(effect).not.toHaveBeenCalled();
    // A missing configuration must give the same error class, not a TypeError from destructuring
    // undefined.
    await expect(hosted(undefined as unknown as HostConfiguration)).rejects.toBeInstanceOf(
      MissingHostServiceError,
    );
  });
});
