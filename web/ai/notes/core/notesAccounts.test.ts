/*
 * Signs two accounts in one after the other within one page and checks that no note of the first
 * shows up for the second. The notes modules are loaded once and shared by the tests, so the note
 * store is the same object throughout and has to be emptied by dispose. A wrapper round the
 * database manager puts the current account into each database name, which lets a later sign-in of
 * the first account find its notes again.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startOrvantaService, type OrvantaService } from '../../../../tools/orvanta-service';
import { aiNotesState } from '../../../../tools/orvanta-service/routes/aiNotes';
import { signedInBaseCoreSdk, until } from '../../../../tests/support/captionsHost';
import { FakeNotesHost } from '../../../../tests/support/notesFakeHost';
import type { NotesBaseCoreSdk } from './Context';

// One page, two accounts one after the other: the second init never reaches the first's notes.

let service: OrvantaService;
type SignedIn = Awaited<ReturnType<typeof signedInBaseCoreSdk>>;
let bundle: NotesBaseCoreSdk;
/**
 * Read at the moment a database is created, so a test must change it before the next init.
 */
let account = 'A';
const created: string[] = [];

/** The app core's database manager, with the signed-in account in every database name. */
const perAccount = (manager: SignedIn['databaseManager']) => ({
  createDBService(record: { name: string }) {
    // Changes the caller's record in place. If the core passed the same record at each init, the
    // second name would hold both accounts, such as "B-" in front of a name that already has "A-".
    record.name = `${account}-${record.name}`;
    const result = manager.createDBService(record);
    // Recorded after the call so as to catch the manager's own renaming: the test expects a "-"
    // before "A-SmartNotes", which this wrapper does not add.
    created.push(record.name);
    return result;
  },
  waitModuleDBInit: (name: string) => manager.waitModuleDBInit(name),
  getModuleDB: (name: string) => manager.getModuleDB(name),
});

beforeAll(async () => {
  service = await startOrvantaService();
  const signedIn = await signedInBaseCoreSdk(service, 'notes-accounts');
  bundle = { ...signedIn, databaseManager: perAccount(signedIn.databaseManager) };
}, 60_000);

afterAll(async () => {
  await service?.close();
});

describe('another account signed in', () => {
  it('init, dispose, init for another: nothing of the first is read, written or held', async () => {
    const core = await import('./index');
    const host = new FakeNotesHost();
    host.insightsEnabled = false;
    const sdk = new core.NotesServerCoreSdk();
    await sdk.init(bundle, { callNotesService: host.callNotesService });
    aiNotesState(service).script('a-1', {});
    await sdk.startCallSummary({ telephonySessionId: 'a-1', participantId: 'p' });
    await until(() => !!core.callSummaryNoteEntityDataController.data.entities['a-1'], 3000, 'store');
    // Both the note and the saved log of A must exist before dispose, or their absence for B would
    // prove nothing.
    await until(async () => !!(await sdk.getCallSummaryLogById('a-1')), 3000, 'log of A');
    sdk.dispose();
    expect(core.callSummaryNoteEntityDataController.data.entities).toEqual({});

    account = 'B';
    await sdk.init(bundle, { callNotesService: host.callNotesService });
    // Each init named its own database: the rename did not stack on the first record.
    expect(created).toHaveLength(2);
    expect(created[0]).toMatch(/-A-SmartNotes$/);
    expect(created[1]).toMatch(/-B-SmartNotes$/);
    expect(created[1]).not.toContain('-A-');
    expect(await sdk.getCallSummaryNoteById('a-1')).toBeUndefined();
    expect(await sdk.getCallSummaryLogById('a-1')).toBeUndefined();
    // Leaves time for a late load or write from the first account to reach the store before it is
    // checked again.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(core.callSummaryNoteEntityDataController.data.entities).toEqual({});
    await sdk.startCallSummary({ telephonySessionId: 'b-1', participantId: 'p' });
    sdk.dispose();

    account = 'A';
    await sdk.init(bundle, { callNotesService: host.callNotesService });
    // Dispose emptied memory but kept the database: A's note is back, while B's is not visible
    // here.
    expect(await sdk.getCallSummaryNoteById('a-1')).toMatchObject({ status: 'InProgress' });
    expect(await sdk.getCallSummaryNoteById('b-1')).toBeUndefined();
    sdk.dispose();
  });

  it('a client side empties its note store when disposed', async () => {
    const core = await import('./index');
    const client = new core.NotesClientCoreSdk();
    // Runs as account A again, which the test above sets last.
    await client.init(bundle, {});
    core.callSummaryNoteEntityDataController.dispatch({
      type: 'entity-update',
      entities: [{ id: 'c-1', telephonySessionId: 'c-1', status: 'InProgress', version: 0, note: '' }],
    });
    expect(Object.keys(core.callSummaryNoteEntityDataController.data.entities)).toEqual(['c-1']);
    client.dispose();
    expect(core.callSummaryNoteEntityDataController.data.entities).toEqual({});
  });

  it('fails init with the error of a missing database manager', async () => {
    const core = await import('./index');
    const sdk = new core.NotesClientCoreSdk();
    await expect(sdk.init({ ...bundle, databaseManager: undefined })).rejects.toThrow(
      '[smart-notes-core-sdk] Database manager not initialized',
    );
    // The failed init must leave the context closed, so later use throws instead of working
    // without a database.
    expect(() => core.context.getAsyncContext()).toThrow("should not access async context before it's ready");
  });
});
