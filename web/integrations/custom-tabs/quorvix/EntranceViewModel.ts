/*
 * Loads the agent sub-app and holds, as MobX state, whether it is ready, whether a retry is needed
 * and which way it should be drawn. The constructor starts the first load, and loadSubApp can be
 * called again after a failure. After dispose a running load changes none of this state but still
 * passes its outcome to the agent's shared load state.
 */
import { computed, makeObservable, observable, runInAction } from 'mobx';
import type { ComponentType } from 'react';
import { QUORVIX_AGENT_SUB_APP, type QuorvixExposeApi } from '../../../outside-packages/quorvix-agent';
import type { QuorvixDependencies } from './quorvixDependencies';

/** The agent tab's content: loading the agent sub-app and how to draw it. */
export class EntranceViewModel {
  isLoaded = false;
  needRetry = false;
  /** Bumped after each load so the exposed api is read again. */
  private _loads = 0;
  private _disposed = false;

  constructor(private readonly _deps: QuorvixDependencies) {
    // The type argument lets makeObservable accept the private `_loads`, which is not among the
    // class's public keys.
    makeObservable<EntranceViewModel, '_loads'>(this, {
      isLoaded: observable,
      needRetry: observable,
      _loads: observable,
      exposeApi: computed,
      shouldRenderAgentInNewWay: computed,
      shouldRenderQuorvixSessionInfoComponent: computed,
      blockQuorvixUpdateSession: computed,
    });
    void this.loadSubApp();
  }

  get exposeApi(): QuorvixExposeApi | undefined {
    // Reading the counter makes it a dependency of this computed, so an undefined cached before
    // the load is computed again after it.
    void this._loads;
    return (
      this._deps.getSubApplicationManager()?.getSubApplicationExposeApi(QUORVIX_AGENT_SUB_APP) ?? undefined
    );
  }

  get shouldRenderAgentInNewWay(): boolean {
    return typeof this.exposeApi?.getAgent === 'function';
  }

  get shouldRenderQuorvixSessionInfoComponent(): boolean {
    return this._deps.agent.featureFlag.value?.enableSessionInfo === true && !!this.exposeApi?.getSessionInfo;
  }

  get blockQuorvixUpdateSession(): boolean {
    const { presenceManager, blocksSessionUpdate } = this._deps.agent;
    return presenceManager.hasQuorvixCall || blocksSessionUpdate(presenceManager.currentPresence.value);
  }

  async loadSubApp(): Promise<void> {
    const manager = this._deps.getSubApplicationManager();
    // Starts from the earlier outcome: if a reload fails after a success, true is still what
    // setLoadedStatus receives.
    let loaded = this.isLoaded;
    try {
      // Without a manager there is nothing to wait for, and the run counts as loaded.
      if (manager) await manager.loadModule(QUORVIX_AGENT_SUB_APP);
      loaded = true;
      if (!this._disposed)
        runInAction(() => {
          this.isLoaded = true;
          this.needRetry = false;
        });
    } catch (error) {
      this._deps.logger.error('load qvx module fail:', error);
      if (!this._disposed) runInAction(() => (this.needRetry = true));
      this._deps.reportError(error);
    }
    if (!this._disposed) runInAction(() => (this._loads += 1));
    // The first-load gate opens even after the panel is gone: others wait on it.
    this._deps.agent.loadState.setLoadedStatus(loaded);
    this._deps.agent.loadState.openFirstLoadBarrier();
  }

  /** Ends the view model with its panel: a load still under way no longer touches it. */
  dispose(): void {
    this._disposed = true;
  }

  renderAgent = (host: HTMLElement): (() => void) => {
    const expose = this.exposeApi;
    // The function handed back releases the drawing, so an effect can return it as its cleanup.
    if (expose?.renderAgent) return expose.renderAgent(host);
    return () => this._deps.logger.warn('exposeApi not found');
  };

  getAgentComponent = (): ComponentType | undefined => this.exposeApi?.getAgent?.();

  /**
   * An arrow property keeps its `this` when it is passed on as a bare callback prop.
   */
  onUpdateSession = (): void => {
    const { analytics, eventChannel } = this._deps.agent;
    analytics.spogSessionSettings('update settings');
    eventChannel.publish(eventChannel.routes.setRoute, { type: 'updateSession' });
  };
}
