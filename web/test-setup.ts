// IndexedDB for unit tests of the web platform; real engine behaviour is tested in Chromium.
import 'fake-indexeddb/auto';
// The storage engines and the in-memory one load on first use in the page; tests that make
// databases directly find them loaded.
import { loadMemoryDatabaseEngine } from './framework/foundation/db/DBManager';

await loadMemoryDatabaseEngine();
