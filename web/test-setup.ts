// IndexedDB for unit tests of the web platform; real engine behaviour is tested in Chromium.
import 'fake-indexeddb/auto';
// The in-memory engine loads on first use in the page; tests that make in-memory databases
// directly find it loaded.
import { loadMemoryEngine } from './framework/foundation/db/EngineDatabase';

await loadMemoryEngine();
