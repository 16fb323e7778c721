// @vitest-environment node
// The new-message dialog's sends at the stand-in's team messaging, as the signed-in user A.
import Delta from 'quill-delta';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Context, accountManager } from '../../framework';
import { useOrvantaService } from '../../../tests/support/orvantaService';
import { hostToken } from '../../../tests/support/orvantaSignIn';
import type { OrvantaService } from '../../../tools/orvanta-service';
import { teamMessagingOf } from '../../../tools/orvanta-service/routes/teamMessaging';
import { OVAccount } from '../../outside-packages/account-info/OVAccount';
import { messageTextOf } from './messageText';
import { NewMessageViewModel } from './NewMessageViewModel';

let service: OrvantaService;

beforeEach(async () => {
  service = await useOrvantaService();
  // The token comes from the service just started, and the account must be current before a test
  // sends, since the view model's client is not given one by hand.
  const token = await hostToken(service, 'A');
  accountManager.setCurrent(
    new OVAccount(new Context(() => true), service.url, { extensionId: 1001, accountId: 100 }, token),
  );
});

afterEach(() => vi.restoreAllMocks());

function composer() {
  const calls = { sent: 0, closed: 0 };
  const vm = new NewMessageViewModel({
    onSendSuccess: () => calls.sent++,
    onClose: () => calls.closed++,
  });
  return { vm, calls };
}

describe('the new-message dialog', () => {
  it('posts into the conversation with the people named, then reports the send and closes once', async () => {
    const { vm, calls } = composer();
    vm.setRecipients(['Ann@Example.test ', 'bob@example.test', 'ann@example.test ']);
    vm.setText('Lunch?');
    expect(vm.recipients).toEqual(['Ann@Example.test', 'bob@example.test', 'ann@example.test']);
    await expect(vm.send()).resolves.toBe(true);
    const { chats, posts } = teamMessagingOf(service);
    expect([...chats.values()][0]?.members).toEqual(['ann@example.test', 'bob@example.test', 'user:A']);
    expect(posts).toMatchObject([{ creator: 'A', text: 'Lunch?' }]);
    expect(calls).toEqual({ sent: 1, closed: 1 });
  });

  it('keeps the dialog open with the reason when the service refuses, and the next send goes out', async () => {
    const { vm, calls } = composer();
    vm.setRecipients(['ann@example.test']);
    vm.setText('Lunch?');
    // The refusal holds for one post: the first send meets it, and the second, with nothing
    // entered again, goes through.
    teamMessagingOf(service).nextPost.refusal = { status: 503, errorCode: 'CMN-211', message: 'busy' };
    await expect(vm.send()).resolves.toBe(false);
    expect(vm.error).toBe("Your message wasn't sent. Try again.");
    expect(vm.sending).toBe(false);
    expect(calls).toEqual({ sent: 0, closed: 0 });
    await expect(vm.send()).resolves.toBe(true);
    expect(calls).toEqual({ sent: 1, closed: 1 });
  });

  it.each([
    ['no recipient', [], 'Hi'],
    ['a recipient that is no e-mail address', ['ann@example.test', 'ann'], 'Hi'],
    ['no text', ['ann@example.test'], ''],
  ])('sends nothing with %s', async (_name, recipients, text) => {
    const { vm, calls } = composer();
    vm.setRecipients(recipients);
    vm.setText(text);
    expect(vm.canSend).toBe(false);
    await expect(vm.send()).resolves.toBe(false);
    // The check is on requests, not posts, so even looking up the conversation would fail it.
    expect(service.requests.filter((r) => r.path.includes('/team-messaging/'))).toEqual([]);
    expect(calls).toEqual({ sent: 0, closed: 0 });
  });

  it('sends once while a send is under way', async () => {
    const { vm } = composer();
    vm.setRecipients(['ann@example.test']);
    vm.setText('Once');
    // Not awaited on purpose. `send` sets `sending` before its first await, so the second call
    // already finds `canSend` false and answers false without a request.
    const first = vm.send();
    await expect(vm.send()).resolves.toBe(false);
    await first;
    expect(teamMessagingOf(service).posts).toHaveLength(1);
  });
});

// The cases fix the Markdown form of links: square brackets in the label are escaped with a
// backslash, while parentheses and spaces in the address are percent-encoded so they can't end the
// link early. An image adds no text and outer whitespace is trimmed, so an image alone reads as
// '', which `canSend` refuses.
describe('the text of a post', () => {
  it.each([
    [
      [
        { insert: 'Picked up ' },
        { insert: 'here', attributes: { link: 'orvanta://phone/x?a=1' } },
        { insert: '\n' },
      ],
      'Picked up [here](orvanta://phone/x?a=1)',
    ],
    [
      [{ insert: 'see ' }, { insert: 'a [b]', attributes: { link: 'https://a.test/(1) 2' } }],
      'see [a \\[b\\]](https://a.test/%281%29%202)',
    ],
    [[{ insert: { image: 'x.png' } }, { insert: '  \n' }], ''],
  ])('%j reads %j', (ops, text) => expect(messageTextOf(new Delta(ops as never))).toBe(text));
});
