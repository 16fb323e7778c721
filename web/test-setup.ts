// IndexedDB for unit tests of the web platform; real engine behaviour is tested in Chromium.
import 'fake-indexeddb/auto';
