/*
 * Adds a log export to the debug registry. After injection the module publishes its own registry
 * object there and puts the save function into it. Saving reads the stored logs, zips them with
 * one file per session and offers the zip as a download.
 */
import { inject, injectable, optional, postConstruct } from 'inversify';
import { SessionManager } from '../../../framework/foundation';
import { SdkServiceKeys } from '../constants';
import type { LogDBPersistent } from '../logger/LogDBPersistent';
import type { LocalUser } from '../storage/LocalUser';
import { BaseDebugModule } from './BaseDebugModule';
import type { DebugModule } from './DebugModule';
import { saveBlob } from './saveBlob';

/** The log export: "save" in the debug registry's "log" entry writes one zip of the stored logs. */
@injectable()
export class DebugLogModule extends BaseDebugModule {
  @inject(SdkServiceKeys.logger.persistent) @optional() private readonly _persistent?: LogDBPersistent;
  @inject(SdkServiceKeys.debug.module) private readonly _debugModule!: DebugModule;
  @inject(SdkServiceKeys.user.localUser) private readonly _localUser!: LocalUser;

  @postConstruct()
  init(): void {
    // Passes the live registry object, not a copy, so the entry added on the next line shows up
    // there too.
    this._debugModule.inject('log', this.get());
    this.inject('save', () => this.save());
  }

  async save(): Promise<void> {
    // The log store is an optional binding; without it the export does nothing.
    if (!this._persistent) return;
    const items = await this._persistent.getLogs();
    // Loaded on demand, so the zip library is fetched only when somebody exports.
    const { default: JSZip } = await import('jszip');
    const zip = new JSZip();
    // The session id is the file name, so of two items with the same id the later one replaces the
    // earlier.
    for (const item of items) zip.file(item.sessionId, item.content);
    const blob = await zip.generateAsync({ type: 'blob', compression: 'DEFLATE' });
    const sessionId = SessionManager.getInstance().getSessionId();
    saveBlob(`Logs-${this._localUser.getUD()}-${sessionId}.zip`, blob);
  }
}
