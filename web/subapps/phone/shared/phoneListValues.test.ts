/*
 * Pins down the phone lists' shared values through the folder's index, so the re-exports are
 * exercised as well. The cases cover the delete dialog wording with and without its flag, the
 * filter values, the page title found for a path, and the sizes and patterns of the route tables.
 * The title cases are a table of path and expected key, where undefined means that no title
 * matches.
 */
import { describe, expect, it } from 'vitest';
import {
  CALL_LOG_ROOT,
  findPhonePageTitle,
  newPhoneDeleteDialogI18n,
  PHONE_LIST_PATHS,
  PHONE_PAGE_TITLES,
  phoneDeleteDialogI18n,
  PhoneListFilter,
  RecentsDetailPath,
} from '.';

describe('phone list values', () => {
  it('gives the delete-from-recents wording by default and the delete-call wording with the flag', () => {
    const plain = newPhoneDeleteDialogI18n();
    const flagged = newPhoneDeleteDialogI18n(true);
    // toMatchObject compares just the listed fields, so name and datatrack, which are the same in
    // both wordings, are not checked here.
    expect(plain.calllog).toMatchObject({
      title: 'detailItem.deleteCallFromRecent',
      content: 'detailItem.deleteCallFromRecentDesc',
    });
    expect(flagged.calllog).toMatchObject({
      title: 'detailItem.deleteCall',
      content: 'calllog.doYouWanttoDeleteThisCallLog',
    });
    // The flag must affect call-log items alone. Each call builds new objects, so the comparison
    // has to be toEqual; toBe would fail even on equal content.
    for (const kind of ['voicemail', 'call_recording', 'call_insights'] as const)
      expect(flagged[kind]).toEqual(plain[kind]);
    // Both dialog tables share the title key for call insights, unlike call logs, where the fixed
    // table has 'calllog.deleteCallLog' and the function returns one of two 'detailItem' keys.
    expect(plain.call_insights.title).toBe(phoneDeleteDialogI18n.call_insights.title);
  });

  // VOICEMAIL and ALL_VOICEMAIL are aliases, so a member name can't be recovered from the value,
  // and a list made from Object.values holds 'allVoicemail' twice.
  it('has two filter members with the value "allVoicemail"', () => {
    expect(Object.values(PhoneListFilter).filter((v) => v === 'allVoicemail')).toHaveLength(2);
  });

  // The rows fix how paths match: the call-log root is optional before '/recent', an unknown
  // prefix such as '/x' gives no title, and the entry segment accepts 'abc' and 'x1' but not the
  // hyphenated 'a-b'.
  it.each([
    ['/recent', 'pageTitle.all'],
    ['/recent/all', 'pageTitle.all'],
    ['/callhistory', 'pageTitle.all'],
    ['/recent/abc/all', 'pageTitle.all'],
    ['/call_log/recent/abc/all', 'pageTitle.all'],
    ['/x/recent', undefined],
    ['/recent/abc/missed', 'pageTitle.missed'],
    ['/voicemail/x1/unread', 'pageTitle.unreadVoicemail'],
    ['/recent/a-b/all', undefined],
    ['/hud/extensions', 'pageTitle.hud.extensions'],
  ])('titles %s as %s', (path, key) => {
    expect(findPhonePageTitle(path)).toBe(key);
  });

  // The counts are exact, so adding or removing a title or a list path means updating the numbers
  // here too.
  it('holds 29 page titles, 41 list paths and a detail-root pattern for recents entries', () => {
    expect(PHONE_PAGE_TITLES).toHaveLength(29);
    expect(PHONE_LIST_PATHS).toHaveLength(41);
    expect(PHONE_LIST_PATHS).toContain(`${CALL_LOG_ROOT}/recent/*/all`);
    // Unlike the title lookup above, the detail root accepts a hyphen in the entry id: 'entry-42'
    // matches. The next check shows that the pattern is anchored at the end, since a further
    // segment '/x' makes it fail.
    expect(RecentsDetailPath.DETAIL_ROOT_PATTERN.test('/call_log/recent/entry-42')).toBe(true);
    expect(RecentsDetailPath.DETAIL_ROOT_PATTERN.test('/call_log/recent/entry-42/x')).toBe(false);
  });
});
