// Team messaging of the signed-in user: a conversation with the members named by e-mail (found or
// made), and posts into a chat. Test routes read the posts and make the next post fail.
import { badRequest, notFound, readRefusal, takeRefusal, type Refusal } from '../errors';
import type { OrvantaService } from '../server';
import { bearerUser, isAnswer, type TestUser } from './platformAuth';

const BASE = '/restapi/v1.0/team-messaging/v1';

export interface StoredChat {
  id: string;
  /** The signed-in user and the members, by e-mail, sorted. */
  members: string[];
}

export interface StoredPost {
  id: string;
  chatId: string;
  creator: TestUser;
  text: string;
  creationTime: string;
}

/**
 * Both routes and the test routes work on this one state. Chats and posts draw from the same
 * `nextId`, so a first chat `chat1` is followed by a first post `post2`.
 */
export const teamMessagingOf = (service: OrvantaService) =>
  service.area('teamMessaging', () => ({
    chats: new Map<string, StoredChat>(),
    posts: [] as StoredPost[],
    nextId: 1,
    /** When set, the next post is refused with it. */
    nextPost: {} as { refusal?: Refusal },
  }));

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * Lower-casing lets addresses that differ only in case count as one member. An invalid entry gives
 * undefined, which makes the conversation route refuse the whole list.
 */
const emailOf = (member: unknown): string | undefined => {
  const email = (member as { email?: unknown } | undefined)?.email;
  return typeof email === 'string' && EMAIL.test(email) ? email.toLowerCase() : undefined;
};

export const registerTeamMessagingRoutes = (service: OrvantaService): void => {
  const state = teamMessagingOf(service);

  service.route('POST', `${BASE}/conversations`, (request) => {
    const who = bearerUser(service, request);
    if (isAnswer(who)) return who;
    const members = (request.body as { members?: unknown } | undefined)?.members;
    if (!Array.isArray(members) || !members.length) return badRequest('members are required');
    const emails = members.map(emailOf);
    if (emails.some((email) => !email)) return badRequest('every member needs a valid email');
    const key = [`user:${who.user}`, ...new Set(emails as string[])].sort();
    let chat = [...state.chats.values()].find((c) => c.members.join(',') === key.join(','));
    if (!chat) {
      chat = { id: `chat${state.nextId++}`, members: key };
      state.chats.set(chat.id, chat);
    }
    return { body: { id: chat.id, type: 'Direct', members: chat.members.map((id) => ({ id })) } };
  });

  service.route('POST', `${BASE}/chats/:chatId/posts`, (request) => {
    const who = bearerUser(service, request);
    if (isAnswer(who)) return who;
    const chat = state.chats.get(request.params.chatId);
    // Membership goes by the `user:` entry of the caller who opened the conversation, not by
    // e-mail. A chat without it answers just like an unknown id.
    if (!chat || !chat.members.includes(`user:${who.user}`)) return notFound('chat');
    const text = (request.body as { text?: unknown } | undefined)?.text;
    if (typeof text !== 'string' || !text.trim()) return badRequest('text is required');
    // Taken only after the checks above, so a malformed post does not use up the refusal. A
    // refused post gets no id and is not stored.
    const refused = takeRefusal(state.nextPost);
    if (refused) return refused;
    const post: StoredPost = {
      id: `post${state.nextId++}`,
      chatId: chat.id,
      creator: who.user,
      text,
      creationTime: new Date().toISOString(),
    };
    state.posts.push(post);
    return { status: 201, body: post };
  });

  // Test routes: the posts so far; refuse the next post.
  service.route('GET', '/test/team-messaging/posts', () => ({ body: { records: state.posts } }));
  service.route('PUT', '/test/team-messaging/refuse-next-post', ({ body }) => {
    const refusal = readRefusal(body, 'The post was refused');
    if (!refusal) return badRequest('status must be 4xx or 5xx');
    // Setting it again before a post arrives replaces the earlier refusal; they do not queue. An
    // unreadable one has returned by now and leaves the earlier in place.
    state.nextPost.refusal = refusal;
    return { status: 204 };
  });
};
