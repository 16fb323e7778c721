import { describe, expect, it } from 'vitest';
import { DataAnalysis } from './DataAnalysis';
import { DataAnalysisPlugin, type AnalyticsProperties } from './DataAnalysisPlugin';

class RecordingPlugin extends DataAnalysisPlugin {
  readonly name = 'recording';
  loads = 0;
  calls: [string, unknown][] = [];
  release!: () => void;
  private _ready = new Promise<void>((r) => (this.release = r));

  protected async _load() {
    this.loads += 1;
    await this._ready;
  }
  protected _group(p: AnalyticsProperties) {
    this.calls.push(['group', p]);
  }
  protected _identify(p: AnalyticsProperties) {
    this.calls.push(['identify', p]);
  }
  protected _track(event: string, p: AnalyticsProperties) {
    this.calls.push([event, p]);
  }
  protected _page(name: string, p: AnalyticsProperties) {
    this.calls.push([`page ${name}`, p]);
  }
}

class ThrowingPlugin extends RecordingPlugin {
  override track(): Promise<void> {
    throw new Error('at once');
  }
}

describe('analytics facade', () => {
  it("holds calls until the plugin has loaded, in order, with the OS version under the caller's", async () => {
    const facade = new DataAnalysis();
    const plugin = new RecordingPlugin();
    facade.registerPlugin(plugin);
    facade.registerPlugin(plugin);
    facade.track('first', { n: 1 });
    facade.track('second', { osVersion: 'mine' });
    await Promise.resolve();
    expect(plugin.calls).toEqual([]);
    plugin.release();
    await new Promise((r) => setTimeout(r, 0));
    expect(plugin.loads).toBe(1);
    expect(plugin.calls).toEqual([
      ['first', { osVersion: facade.systemInfo.osVersion, n: 1 }],
      ['second', { osVersion: 'mine' }],
    ]);
  });

  it('a plugin that throws at once does not keep the call from the next plugin', async () => {
    const facade = new DataAnalysis();
    const throwing = new ThrowingPlugin();
    const plugin = new RecordingPlugin();
    facade.registerPlugin(throwing);
    facade.registerPlugin(plugin);
    plugin.release();
    facade.track('event');
    await new Promise((r) => setTimeout(r, 0));
    expect(plugin.calls.map(([name]) => name)).toEqual(['event']);
  });
});
