/*
 * Checks that a second sign-in on the same page takes its flags from the service as the first one
 * does. Each round builds a new bundle and a new host side while the earlier one stays open until
 * the end, so state kept from the first round would be met by the second.
 */
import { afterAll, expect, it } from 'vitest';
import { startOrvantaService, type OrvantaService } from '../../../../tools/orvanta-service';
import { featureFlagState } from '../../../../tools/orvanta-service/routes/featureFlags';
import { signedInBaseCoreSdk, until } from '../../../../tests/support/captionsHost';
import { FakeNotesHost } from '../../../../tests/support/notesFakeHost';
import type { NotesServerCoreSdk } from './NotesCoreSdk';

// The notes core of each sign-in of one page against the stand-in's flags.

let service: OrvantaService | undefined;
const sdks: NotesServerCoreSdk[] = [];

afterAll(async () => {
  for (const sdk of sdks) sdk.dispose();
  await service?.close();
});

it("reads the service's flags at every sign-in of the page, not its defaults", async () => {
  service = await startOrvantaService();
  const core = await import('./index');
  const host = new FakeNotesHost();
  featureFlagState(service).users.A!['ulmo_notes_ai_configuration'] = { backendMode: 'OnDemandWithNotesV6' };
  for (const round of [1, 2]) {
    const bundle = await signedInBaseCoreSdk(service, 'notes-flags');
    const sdk = new core.NotesServerCoreSdk();
    // Registered before init, so it is disposed even when init fails.
    sdks.push(sdk);
    await sdk.init(bundle, {
      callNotesService: host.callNotesService,
      contactService: host.contactService,
    });
    const config = () => sdk.getFeatureFlagConfig()!.getConfig().aiNotesConfig;
    await until(() => config().backendMode === 'OnDemandWithNotesV6', 5000, `the flags at sign-in ${round}`);
    // The service sent only backendMode, so the default model must survive inside the same flag
    // object.
    expect(config().llm).toBe('GPT4.1Nano');
  }
}, 60_000);
