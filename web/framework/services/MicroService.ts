import { AppLifecyclePhase, Pal } from '../pal';
import { AbstractService } from './AbstractService';
import { isAccountAvailable } from './accountAvailability';

export interface SubscriptionController {
  subscribe(): void;
  unsubscribe(): void;
}

export interface HealthController {
  init(): void;
  dispose(): void;
}

/** A service with subscription controllers, a health controller and a hook once the app is restored. */
export class MicroService extends AbstractService {
  _subscribeControllers: SubscriptionController[] = [];
  _healthModuleController: HealthController | undefined = undefined;

  addSubscriptionController(controller: SubscriptionController): void {
    this._subscribeControllers.push(controller);
  }

  setHealthModuleController(controller: HealthController): void {
    this._healthModuleController = controller;
  }

  protected onStarted(): void {
    for (const controller of this._subscribeControllers) controller.subscribe();
    this._healthModuleController?.init();
    const lifecycle = Pal.instance.getLifecycle();
    if (!lifecycle) return;
    void lifecycle.when(AppLifecyclePhase.Restored).then(() => {
      setTimeout(() => {
        if (isAccountAvailable()) this.onAppRestored();
      }, 0);
    });
  }

  protected onStopped(): void {
    const controllers = this._subscribeControllers;
    this._subscribeControllers = [];
    for (const controller of controllers) controller.unsubscribe();
    this._healthModuleController?.dispose();
  }

  /** Runs once the application has been restored, while an account is signed in. */
  onAppRestored(): void {}
}
