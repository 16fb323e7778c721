import { Container } from 'inversify';
import { SDKGlobalConfig } from './config/SDKGlobalConfig';
import { sdkInstanceContext } from './context/sdkInstanceContext';
import { logger } from './logger/SharedLogger';

export interface ShareContainerOptions {
  share?: { key?: string; scope?: Record<string, unknown> };
  tree?: { parentContainer?: Container };
}

/**
 * Base of the SDK's two containers. The first instance of a share key keeps its container in the
 * share scope (the page's global object); later instances of the key build children of it, so all
 * copies of the package in a page share one set of singletons.
 */
export abstract class ShareContainer {
  container!: Container;
  protected readonly _shareKey: string | undefined;
  protected readonly _shareScope: Record<string, unknown>;
  protected readonly _parentContainer: Container | undefined;
  private _initialized = false;

  constructor(options: ShareContainerOptions = {}) {
    this._shareKey = options.share?.key;
    this._shareScope = options.share?.scope ?? globalThis;
    this._parentContainer = options.tree?.parentContainer;
    const instanceId = sdkInstanceContext.instanceId;
    if (instanceId) SDKGlobalConfig.setModuleName(instanceId);
  }

  init(): void {
    if (this._initialized) return;
    this._initialized = true;
    this.beforeInit();
    const key = this._shareKey;
    const stored = key ? (this._shareScope[key] as Container | undefined) : undefined;
    if (stored) {
      logger.log(`reuse share container ${key}`);
      // The stored container may come from another copy of the package, with its own container
      // class: the child is made with that class so the two fit together.
      const SharedContainer = stored.constructor as typeof Container;
      this.container = new SharedContainer({ parent: stored, defaultScope: 'Singleton' });
      this.rebindInShareScopeIfNotCompatible(stored, this.container);
    } else {
      this.container = new Container({ parent: this._parentContainer, defaultScope: 'Singleton' });
      logger.log(`create share container ${key}`);
      if (key) this._shareScope[key] = this.container;
      this.bindInShareScope(this.container);
    }
    this.bindInPrivateScope(this.container);
    this.afterInit();
  }

  protected beforeInit(): void {}
  protected abstract bindInShareScope(container: Container): void;
  protected rebindInShareScopeIfNotCompatible(_stored: Container, _own: Container): void {}
  protected abstract bindInPrivateScope(container: Container): void;
  protected afterInit(): void {}
}
