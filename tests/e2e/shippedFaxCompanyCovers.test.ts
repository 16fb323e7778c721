// Company cover pages in the production build: the account's administrator edits one of the
// company's cover pages from the new-fax dialog, and the new name reaches the service's company page.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { accountRecords } from '../../tools/orvanta-service/routes/account';
import { faxOf, sampleCoverTemplate } from '../../tools/orvanta-service/routes/fax';
import { featureFlagState } from '../../tools/orvanta-service/routes/featureFlags';
import type { OrvantaService } from '../../tools/orvanta-service';
import { describeWithSipPeers } from '../support/peers';
import { startShippedPlatform, type ShippedPlatform } from '../support/shippedPlatform';

/** Extension id of user A at the stand-in. */
const EXTENSION_A = 1001;

describeWithSipPeers('company cover pages in the shipped page', () => {
  let platform: ShippedPlatform;
  let service: OrvantaService;
  let page: Page;
  const id = (automationId: string) => page.locator(`[data-test-automation-id="${automationId}"]`);
  const dialog = () => id('faxDialog');

  beforeAll(async () => {
    platform = await startShippedPlatform({
      prepare: async (stand) => {
        // Appended to the records user A already has, so the other features stay as they were.
        (accountRecords(stand).A.extensionFeaturesInfo.records as object[]).push({
          id: 'AccountAdministration',
          available: true,
        });
        // Spreading the existing flags first keeps user A's other flags and changes only this one;
        // if A has no entry yet, the spread adds nothing.
        featureFlagState(stand).users.A = { ...featureFlagState(stand).users.A, enableCloudCoverPages: true };
        const fax = faxOf(stand);
        // The map key and the id field hold the same value. The entry lists user A's extension and
        // carries a real sample template as its content, which is awaited before the cover is
        // stored.
        fax.coverPages.set('company-1', {
          id: 'company-1',
          name: 'Company',
          source: 'Company',
          lastModifiedTime: new Date().toISOString(),
          contentType: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
          content: await sampleCoverTemplate(1033),
          extensionIds: [EXTENSION_A],
        });
      },
    });
    // Kept so the test can read the service's cover pages after the page has saved.
    service = platform.service;
    page = platform.page;
    await page.goto(`${service.url}/www/index.html#/fax/all-faxes`);
    await id('FaxTab').waitFor({ timeout: 20_000 });
  }, 120_000);

  afterAll(async () => {
    await platform?.close();
  });

  it("renames a company cover page from the fax dialog's cover section", async () => {
    await id('faxSendNewFaxButton').click();
    await dialog().waitFor({ timeout: 15_000 });
    await id('faxCoverPageSection').click();
    const company = page.locator('[data-test-automation-id="QmuFaxCoverPageItemWrapper-Company"]');
    await company.waitFor({ timeout: 20_000 });
    await company.hover();
    // The button is looked up inside the hovered item, so an Edit button on another cover page
    // cannot match.
    await company.getByRole('button', { name: 'Edit' }).click();
    await id('faxCoverPageDialog').waitFor({ timeout: 10_000 });
    // Filling replaces the whole old name, so the result is "Company letterhead" and not "Company"
    // with text added.
    await id('faxCoverPageNameInput').fill('Company letterhead');
    await id('faxCoverPageSaveButton').click();
    // Waits for the cover page editor to close after saving; the fax dialog beneath it is a
    // separate element.
    await id('faxCoverPageDialog').waitFor({ state: 'detached', timeout: 15_000 });
    // The map is read afresh on each try until the seeded pair ['Company', 'Company'] has become
    // ['Company', 'Company letterhead']. Comparing the source as well as the name proves that the
    // renamed page is still a company one; the id is not compared.
    await expect
      .poll(() => [...faxOf(service).coverPages.values()].map((p) => [p.source, p.name]), { timeout: 10_000 })
      .toContainEqual(['Company', 'Company letterhead']);
  });
});
