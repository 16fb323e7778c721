/*
 * Checks that the UI setup runs once however often it is asked for, by counting calls on fake
 * services and reading the log through a collector. The manager is a page-wide singleton, so its
 * flag outlives a test; a further test in here would start with the UI already set up.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { logManager, type LogEntity } from '../../framework/foundation';
import { setAssistantServices } from './assistantServices';
import { NaviraUIManager } from './NaviraUIManager';
import { fakeAssistantServices } from './testing/fakeAssistantServices';

let lines: LogEntity[] = [];
const collector = { onLog: (entry: LogEntity) => void lines.push(entry) };

beforeEach(() => {
  lines = [];
  logManager.addCollector(collector);
});
// The log manager is shared, so the collector has to come off again or it would be registered
// repeatedly.
afterEach(() => logManager.removeCollector(collector));

describe('NaviraUIManager', () => {
  it('sets up the AI writer UI once; a second text composer only logs a warning', () => {
    const fake = fakeAssistantServices();
    setAssistantServices(fake.services);
    const manager = NaviraUIManager.instance;
    expect(NaviraUIManager.instance).toBe(manager);
    manager.initAIWriterUI();
    manager.initAIWriterUI();
    // Two calls were made but only one reached the service; the second shows up as the single
    // warning below.
    expect(fake.names().filter((n) => n === 'aiWriterUI.initI18n')).toHaveLength(1);
    expect(manager.initialized.aiWriter).toBe(true);
    const warnings = lines.filter((l) => l.message === '[NaviraUIManager] AI Writer UI already initialized');
    expect(warnings.map((l) => l.level)).toEqual(['warn']);
    expect(lines.filter((l) => l.message === '[NaviraUIManager] Init AI Writer UI')).toHaveLength(1);
    expect(manager.baseCoreSDK).toBe(fake.services.aiSdkManager.baseSDK);
  });
});
