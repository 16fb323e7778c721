/*
 * Checks the fax caller id setting from its pure functions up to its provider. The first tests
 * cover which numbers are offered and which of them the service's answer selects. The last one
 * reads and writes through the provider's source and value against a stub API, and compares the
 * exact requests sent.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  callerIdChoices,
  chosenCallerId,
  FaxOutboundCallerIdProvider,
  type FaxCallerIdApi,
} from './faxCallerIdSetting';

/**
 * The third number lacks the CallerId feature and must not be offered. The second is the target of
 * the lookups, so a match cannot be confused with the fallback to the first.
 */
const NUMBERS = [
  { id: 'n1', phoneNumber: '+16505550100', usageType: 'DirectNumber', features: ['CallerId', 'SmsSender'] },
  { id: 'n2', phoneNumber: '+16505550177', usageType: 'MainCompanyNumber', features: ['CallerId'] },
  { id: 'n3', phoneNumber: '+16505550188', usageType: 'DirectNumber', features: ['SmsSender'] },
];

describe('the fax caller id setting', () => {
  it('offers the caller-id numbers then "Blocked", and none without any', () => {
    // Ids are counted after filtering, from 1, and 0 is kept for "Blocked", which has no service
    // id.
    expect(callerIdChoices(NUMBERS).map((c) => [c.id, c.phoneNumber, c.serviceId])).toEqual([
      [1, '+16505550100', 'n1'],
      [2, '+16505550177', 'n2'],
      [0, 'Blocked', undefined],
    ]);
    // "Blocked" is not offered alone: without a usable number the list is empty.
    expect(callerIdChoices([NUMBERS[2]])).toEqual([]);
    expect(callerIdChoices(undefined)).toEqual([]);
  });

  it.each([
    ['by the service id', { type: 'PhoneNumber', phoneInfo: { id: 'n2' } }, '+16505550177'],
    ['by the number', { type: 'PhoneNumber', phoneInfo: { phoneNumber: '+16505550177' } }, '+16505550177'],
    ['blocked', { type: 'Blocked' }, 'Blocked'],
    [
      'a number no longer listed: the first',
      { type: 'PhoneNumber', phoneInfo: { id: 'gone' } },
      '+16505550100',
    ],
    ['none set: the first', undefined, '+16505550100'],
  ])('takes the service fax caller id %s', (_case, callerId, shown) => {
    // The entry for the other feature comes first and says Blocked, so a lookup that ignored the
    // feature name would give the wrong choice.
    const byFeature = callerId
      ? [
          { feature: 'CallerId', callerId: { type: 'Blocked' } },
          { feature: 'FaxNumber', callerId },
        ]
      : [];
    expect(chosenCallerId(callerIdChoices(NUMBERS), byFeature)?.phoneNumber).toBe(shown);
  });

  it('stores a number by its service id, "Blocked" as blocked, and passes on a refusal', async () => {
    const updateCallerIds = vi.fn<FaxCallerIdApi['updateCallerIds']>(async () => ({}));
    const api: FaxCallerIdApi = {
      getPhoneNumbers: async () => ({ records: NUMBERS }),
      getCallerIds: async () => ({ byFeature: [] }),
      updateCallerIds,
    };
    const provider = new FaxOutboundCallerIdProvider(() => api);
    const [first, second, blocked] = (await provider.getSourceProvider().get()) as ReturnType<
      typeof callerIdChoices
    >;
    // The stub service has no fax caller id set, so the value falls back to the first number.
    expect((await provider.getValueProvider().get())?.phoneNumber).toBe(first.phoneNumber);
    await provider.getValueProvider().set!(second);
    await provider.getValueProvider().set!(blocked);
    expect(updateCallerIds.mock.calls).toEqual([
      [
        [
          {
            feature: 'FaxNumber',
            callerId: { type: 'PhoneNumber', phoneInfo: { id: 'n2', phoneNumber: '+16505550177' } },
          },
        ],
      ],
      [[{ feature: 'FaxNumber', callerId: { type: 'Blocked' } }]],
    ]);
    // The provider does not catch the refusal, so whoever sets the value learns that it was not
    // stored.
    updateCallerIds.mockRejectedValueOnce(Object.assign(new Error('refused'), { code: 'CMN-211' }));
    await expect(provider.getValueProvider().set!(first)).rejects.toThrow('refused');
  });
});
