/*
 * Drives callBlockActions with stubbed number, contact and block-module dependencies, so only the
 * entitlement comes from shared app state. The canBlock cases turn on timing: the first ask starts
 * an asynchronous lookup and answers false, and a later ask sees the stored result. The block case
 * checks which number reaches the module and that an empty answer rejects.
 */
import { runInAction, when } from 'mobx';
import { afterEach, describe, expect, it } from 'vitest';
import { appGlobals } from '../../../outside-packages/app-shell';
import { callBlockActions } from './callBlockActions';

const entitle = (canEditBlockNumbers: boolean) =>
  runInAction(() => (appGlobals.ENTITLEMENT = { TELEPHONY: { canEditBlockNumbers } }));

/** Asks until the lookup of the number has answered (the first ask starts it). */
const settled = async (actions: ReturnType<typeof callBlockActions>, id: string) => {
  actions.canBlock(id);
  // A zero timer runs after the pending promise callbacks, so the lookup result is stored before
  // the second ask.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return actions.canBlock(id);
};

afterEach(() => runInAction(() => (appGlobals.ENTITLEMENT = undefined)));

describe('blocking the caller from the call screen', () => {
  it.each([
    ['an unknown number with the entitlement', true, undefined, true],
    ['a number of a contact, even with the entitlement', true, 'contact-1', false],
    ['an unknown number without the entitlement', false, undefined, false],
  ])('offers Block for %s: %s', async (_, entitled, contact, offered) => {
    entitle(entitled);
    const actions = callBlockActions({ remoteOf: () => '+16505550123', matchContact: async () => contact });
    expect(await settled(actions, 'c1')).toBe(offered);
  });

  it('offers nothing before the lookup answers or for a call without a number; a failed lookup counts as unknown', async () => {
    entitle(true);
    const actions = callBlockActions({
      remoteOf: (id) => (id === 'c1' ? '+16505550123' : undefined),
      matchContact: () => Promise.reject(new Error('no contacts')),
    });
    expect(actions.canBlock('c1')).toBe(false);
    // The rejected lookup stores false in the observable map, which makes when ask again and get
    // true.
    await when(() => actions.canBlock('c1'), { timeout: 1000 });
    expect(actions.canBlock('other')).toBe(false);
  });

  it('adds the number to the blocked numbers; a refusal rejects', async () => {
    const added: string[] = [];
    const actions = (answer: object | undefined) =>
      callBlockActions({
        // The padding shows that block trims the number: ' 1002 ' reaches the module as '1002'.
        remoteOf: () => ' 1002 ',
        blockNumbers: async () => ({
          addBlockedNumber: async ({ phoneNumber }) => (added.push(phoneNumber), answer as never),
        }),
      });
    await actions({ id: 'b1', phoneNumber: '1002' }).block('c1');
    expect(added).toEqual(['1002']);
    await expect(actions(undefined).block('c1')).rejects.toThrow('number not blocked');
  });
});
