// The telephony group across the sixteen locales.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { LOCALE_TAGS } from '../localeTable';
import { flatten } from '../testing/keyTree';

const here = dirname(fileURLToPath(import.meta.url));

/**
 * Paths lose a leading telephony. so that the tests can use short keys: telephony.action.more is
 * looked up as action.more. The pattern is anchored, so keys outside that sub-table keep their
 * full path.
 */
const texts = (tag: string) =>
  new Map(
    flatten(JSON.parse(readFileSync(join(here, 'locales', tag, 'telephony.json'), 'utf8'))).map(
      ({ path, value }) => [path.replace(/^telephony\./, ''), String(value)],
    ),
  );

// Pairs of keys that carry one text in every locale and stay two keys.
const TWINS = [
  ['unknown', 'notification.unknown'],
  ['action.decline', 'declineTheCall'],
  ['action.more', 'action.callActions'],
  ['action.smartNotes.tooltip.start', 'action.smartNotes.menuItemTitle.start'],
  ['action.smartNotes.tooltip.pause', 'action.smartNotes.menuItemTitle.pause'],
] as const;

describe.each(LOCALE_TAGS)('telephony group, %s', (tag) => {
  const table = texts(tag);

  it('gives each pair of twin keys one text', () => {
    // The second key serves as the message, naming the pair that drifted apart.
    for (const [first, second] of TWINS) expect(table.get(second), second).toBe(table.get(first));
  });

  it('names the missing phone app in both places of the not-installed text', () => {
    // Two occurrences split the text into three pieces. A missing key gives undefined, which fails
    // the length check too.
    expect(table.get('prompt.OVPhoneIsNotInstalledBody')?.split('{{phoneAppName}}')).toHaveLength(3);
  });

  it('keeps the settings path of the location prompt as plain text', () => {
    // The arrow or > must be there as a separator, and the next check makes sure it does not come
    // from a numbered slot such as <0>.
    expect(table.get('prompt.noLocationServicesLabel')).toMatch(/->|>/);
    expect(table.get('prompt.noLocationServicesLabel')).not.toMatch(/<\/?\d>/);
  });
});
