/*
 * Checks the decoding of emoji image names twice, by direct calls and by fetches over HTTP. Each
 * test runs against its own service, started before it and closed after it, so no state carries
 * over.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { startOrvantaService, type OrvantaService } from '..';
import { emojiOfImageName } from './staticFiles';

let service: OrvantaService;
beforeEach(async () => (service = await startOrvantaService()));
afterEach(() => service.close());

// `110000` matches the name pattern, being six hex digits, and is refused only for lying above
// 0x10ffff.
it.each([
  ['1f600', '😀'],
  ['1f469-200d-1f4bb', '👩‍💻'],
  ['zz', undefined],
  ['110000', undefined],
  ['1f600/../x', undefined],
])('the image name %s is the emoji %s', (name, emoji) => {
  expect(emojiOfImageName(name)).toBe(emoji);
});

it("serves an emoji's picture under its image name, and nothing for other names", async () => {
  const picture = await fetch(`${service.url}/emoji/1f389.png`);
  expect(picture.status).toBe(200);
  expect(picture.headers.get('content-type')).toBe('image/svg+xml');
  expect(await picture.text()).toContain('🎉');
  expect((await fetch(`${service.url}/emoji/1f389.gif`)).status).toBe(404);
  expect((await fetch(`${service.url}/emoji/%3Cscript%3E.png`)).status).toBe(404);
});
