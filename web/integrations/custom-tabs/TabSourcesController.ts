import type { CustomTabModule, InternalTabSource } from '../../outside-packages/custom-tab-core';

/** Adds the maker's own source of tab definitions to the custom-tab data centre. */
export class TabSourcesController {
  private _ovInternalSource: InternalTabSource | undefined;

  constructor(private readonly _module: CustomTabModule) {}

  init(): void {
    const source = this._module.createInternalSource();
    this._ovInternalSource = source;
    void this._module.getDataCenter().addDataSource(source);
  }

  /** Reads the source's records again; the data centre reports what changed. */
  async reload(): Promise<void> {
    const source = this._ovInternalSource;
    if (source) await this._module.getDataCenter().reload(source.sourceId);
  }

  dispose(): void {
    const source = this._ovInternalSource;
    if (!source) return;
    this._module.getDataCenter().removeDataSource(source.sourceId);
    source.dispose();
    this._ovInternalSource = undefined;
  }
}
