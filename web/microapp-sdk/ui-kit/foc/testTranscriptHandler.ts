/*
 * Gives the abstract handler a source that lives in static fields, so a test can set up data,
 * failures and delays before an instance exists. That matters because the base constructor already
 * reads the getters. Calls and log lines collect in statics too, and reset(count) puts them back
 * between tests.
 */
import { Logger } from '../../../framework/foundation';
import { EntityStoreManager, type StoredId } from '../../../outside-packages/entity-store';
import { AbstractFOCHandler } from './AbstractFOCHandler';

export interface Line {
  id: string;
  text: string;
}

/** A transcript handler over an in-memory source, counting what it is asked. */
export class TestTranscriptHandler extends AbstractFOCHandler<Line> {
  static source = new Map<string, Line>();
  static sourceCalls: (string | undefined)[] = [];
  static failSourceIds = 0;
  static lines: string[] = [];
  /** While set, entity loads wait for it. */
  static entitiesGate: Promise<void> | undefined;

  get logger(): Logger {
    const logger = new Logger(['TestFOC']);
    // Message and parameters are joined with no separator: 'sourceIds.length: ' and 3 become
    // 'sourceIds.length: 3'. Errors land in the same array.
    logger.info = (message: unknown, ...params: unknown[]) =>
      void TestTranscriptHandler.lines.push([message, ...params].join(''));
    logger.error = logger.info;
    return logger;
  }
  get eventKey(): string {
    return 'TEST_TRANSCRIPT.LIST';
  }
  get entityName(): string {
    return 'TestLine';
  }
  get storeManager(): EntityStoreManager {
    return (TestTranscriptHandler._stores ??= new EntityStoreManager());
  }
  private static _stores: EntityStoreManager | undefined;

  static reset(count: number): void {
    this.source = new Map(
      Array.from({ length: count }, (_, i) => [`e${i + 1}`, { id: `e${i + 1}`, text: `line ${i + 1}` }]),
    );
    this.sourceCalls = [];
    this.failSourceIds = 0;
    this.lines = [];
    this.entitiesGate = undefined;
    this._stores = new EntityStoreManager();
  }

  async getSourceIdsByFilterKey(key: string | undefined): Promise<StoredId[]> {
    TestTranscriptHandler.sourceCalls.push(key);
    // Counts down on every call: with 1, the first call throws and leaves 0, the second passes and
    // leaves -1. The key was recorded before this, so failed calls show in sourceCalls.
    if (TestTranscriptHandler.failSourceIds-- > 0) throw new Error('source ids unavailable');
    return [...TestTranscriptHandler.source.values()]
      .filter((l) => !key || l.text.includes(key))
      .map((l) => l.id);
  }

  async getEntitiesByIds(ids: StoredId[]): Promise<Line[]> {
    await TestTranscriptHandler.entitiesGate;
    // Keeps the order of the ids and drops unknown ones, so the result can be shorter than the
    // request.
    return ids.map((id) => TestTranscriptHandler.source.get(String(id))).filter((l): l is Line => !!l);
  }
}
