// The frame's bounded pages in Chromium: a page that fails to draw shows the themed error state in
// its place while the navigation takes the user to another page, and a later visit draws it anew.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { openBundledPage, type OpenedBundledPage } from '../../../tests/support/bundledPages';
import { describeWithChromium } from '../../../tests/support/peers';

const ARTIFACTS = join(process.cwd(), 'test-artifacts');

describeWithChromium('bounded pages of the frame', () => {
  let opened: OpenedBundledPage;

  beforeAll(async () => {
    mkdirSync(ARTIFACTS, { recursive: true });
    // The second argument turns true once the page script has reached its last line, where it sets
    // `__boundedPage`; by then the navigation and the route host are started.
    opened = await openBundledPage(
      join(__dirname, 'boundedPage.page.tsx'),
      () => !!(globalThis as unknown as Record<string, unknown>).__boundedPage,
      { tmpPrefix: 'bounded-page-' },
    );
  });

  afterAll(async () => {
    // When `beforeAll` fails, `opened` is still undefined, and the optional call keeps that first
    // failure from being followed by a second one.
    await opened?.close();
  });

  it('a page that fails shows its error state, the navigation goes on, and coming back draws it again', async () => {
    const { page } = opened;
    const navigation = page.getByRole('navigation', { name: 'Main navigation' });
    await navigation.getByRole('button', { name: 'Texts' }).click();
    const alert = page.getByRole('alert');
    await alert.waitFor({ timeout: 10_000 });
    // `innerText` follows the layout, so a blank line stands between the two sentences.
    expect(await alert.innerText()).toBe(
      'Something went wrong here\n\nGo to another page and come back to try again.',
    );
    expect(await page.locator('body').innerText()).not.toMatch(/Objects are not valid|TypeError/);
    await page.screenshot({ path: join(ARTIFACTS, 'bounded-page-error.png') });

    await navigation.getByRole('button', { name: 'Contacts' }).click();
    await page.getByText('Contacts drawn').waitFor({ timeout: 5_000 });
    // `count()` does not wait, so it is read only after the new page's text has appeared.
    expect(await alert.count()).toBe(0);
    // The flag is switched while Contacts is shown, on the very object the page's `Texts`
    // component reads, so the next visit draws without a reload.
    await page.evaluate(
      () => ((globalThis as unknown as { __boundedPage: { faulty: boolean } }).__boundedPage.faulty = false),
    );
    await navigation.getByRole('button', { name: 'Texts' }).click();
    await page.getByText('Texts drawn').waitFor({ timeout: 5_000 });
    expect(await alert.count()).toBe(0);
  });
});
