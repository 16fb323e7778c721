/*
 * Runs mapParticipant against the real captions core on a test stage and checks which fields of a
 * service record survive the mapping. One stage is started for the whole suite and holds a single
 * contact, which the well-formed record is matched to by phone number. The other cases feed values
 * of wrong types and expect them to be left out.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { captionsCoreStage, type CaptionsCoreStage } from '../../../../tests/support/captionsHost';
import { mapParticipant, type ParticipantRecord } from './index';

// The service's participant list as it enters the live transcript, over the real core on the stand-in.

let stage: CaptionsCoreStage;
beforeAll(async () => {
  stage = await captionsCoreStage();
  stage.phone.contacts.set('+16505550100', 'contact-1');
}, 120_000);
afterAll(() => stage?.close());

/**
 * The direction is Outbound, so mapParticipant reads the speaker from the `from` side given here.
 * Extras are spread last and can therefore replace the id.
 */
const party = (side: unknown, extra: Record<string, unknown> = {}) =>
  ({ id: 'p-1', direction: 'Outbound', from: side, ...extra }) as unknown as ParticipantRecord;

describe('participants of the service', () => {
  it('takes a well-formed record as it is', async () => {
    expect(
      await mapParticipant(
        party({ name: 'Ann', phoneNumber: '+16505550100', extensionId: '101' }, { accountId: 'a-1' }),
      ),
    ).toEqual({
      name: 'Ann',
      phoneNumber: '+16505550100',
      extensionId: '101',
      participantId: 'p-1',
      accountId: 'a-1',
      contactId: 'contact-1',
    });
  });

  it.each([
    ['a name that is an object', party({ name: { evil: 1 } })],
    ['a name that is a number', party({ name: 42 })],
    ['a phone number that is a list', party({ name: ['Ann'], phoneNumber: ['+16505550100'] })],
    ['an extension id that is an object', party({ extensionId: { id: 1 } })],
    ['ids that are objects', party({}, { id: { x: 1 }, accountId: {} })],
  ])('leaves out what is not a text: %s', async (_case, record) => {
    const mapped = await mapParticipant(record);
    for (const [key, value] of Object.entries(mapped))
      expect(value === undefined || typeof value === 'string', key).toBe(true);
    // None of the records above carries a text as its name, so it is undefined in each case.
    expect(mapped.name).toBeUndefined();
  });
});
