/*
 * Decides when an opt-out reminder is due, which title, tooltip and text go with it, and records
 * when one was last added. The condition arrives as a loose string, so each rule handles empty and
 * unknown values itself.
 */
import { OptOutReminderCondition } from '../../outside-packages/text-core';
import { smsT } from '../../shared/texts';

export { OptOutReminderCondition };

export const DAILY_INTERVAL_MS = 24 * 60 * 60 * 1000;
export const OPT_OUT_KEYWORD = 'STOP';

type Condition = string | null | undefined;

export function shouldApplyEnforcedOptOutReminder(
  condition: Condition,
  lastAddedAt?: number | null,
  now: number = Date.now(),
): boolean {
  if (!condition) return false;
  const known =
    condition === OptOutReminderCondition.Daily || condition === OptOutReminderCondition.FirstMessage;
  // Without a recorded time either known condition applies. The test is for null and undefined,
  // not for falsiness, so a time of 0 counts as recorded.
  if (lastAddedAt === undefined || lastAddedAt === null) return known;
  // With lastAddedAt 1000 the reminder is due again from now = 86401000, exactly one interval
  // later. A first-message reminder that has a time is not repeated.
  if (condition === OptOutReminderCondition.Daily) return now - lastAddedAt >= DAILY_INTERVAL_MS;
  return false;
}

const TITLE_KEYS: Record<string, [string, string, string]> = {
  [OptOutReminderCondition.Daily]: [
    'newTextDialog.optOutMessage.title.daily',
    'newTextDialog.optOutMessage.title.dailyEnforced',
    'newTextDialog.optOutMessage.lockTooltip.daily',
  ],
  [OptOutReminderCondition.FirstMessage]: [
    'newTextDialog.optOutMessage.title.firstMessage',
    'newTextDialog.optOutMessage.title.firstMessageEnforced',
    'newTextDialog.optOutMessage.lockTooltip.firstMessage',
  ],
};

// Own entries only: a condition named like an object member ("constructor") is an unknown one.
const titleKeysOf = (condition: Condition) =>
  condition && Object.hasOwn(TITLE_KEYS, condition) ? TITLE_KEYS[condition] : undefined;

export function getOptOutReminderTitle(condition: Condition, enforced = false): string | undefined {
  if (!condition) return undefined;
  const keys = titleKeysOf(condition);
  // An unknown condition still gets a general title, while the lock tooltip below gives undefined
  // for it.
  if (!keys) return smsT('newTextDialog.optOutMessage.title.default');
  return smsT(enforced ? keys[1] : keys[0]);
}

export function getOptOutReminderLockTooltip(condition: Condition): string | undefined {
  const keys = titleKeysOf(condition);
  return keys ? smsT(keys[2]) : undefined;
}

export function hasCampaignOptOutReminderText(
  text: string | null | undefined,
  enforcement: boolean,
): boolean {
  return enforcement && !!text;
}

export function resolveOptOutMessageText(
  text: string | null | undefined,
  enforcement: boolean,
  defaultText: string,
): string {
  // The campaign text needs both enforcement and a non-empty string; otherwise the default is
  // used.
  return hasCampaignOptOutReminderText(text, enforcement) ? (text as string) : defaultText;
}

/** The standard opt-out sentence. */
export const defaultOptOutMessage = (): string =>
  smsT('newTextDialog.optOutMessage.content', { OPT_OUT_KEYWORD });

export async function persistLastOptOutMessageAddedAt(
  update: (id: string, changes: { lastOptOutMessageAddedAt: number }) => Promise<unknown>,
  ids: (string | null | undefined)[],
  time: number,
): Promise<void> {
  // Empty ids are dropped and repeated ones merged, so each conversation is updated once. One
  // failing update rejects the whole call, though the others have already started.
  const unique = [...new Set(ids.filter((id): id is string => !!id))];
  await Promise.all(unique.map((id) => update(id, { lastOptOutMessageAddedAt: time })));
}
