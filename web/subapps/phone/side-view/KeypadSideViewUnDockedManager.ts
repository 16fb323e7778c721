/*
 * Keeps one pop-out controller per section id and forwards window state and window actions to the
 * controller of the section the registry has selected. The forwarding goes through one computed
 * lookup, so a change of selection redirects it at once. With no selection, or none registered for
 * it, the getters give undefined and the actions do nothing. A section's controller has to be
 * registered before its pop-out can be driven from here.
 */
import { makeObservable, observableShallow, action, computed } from 'mobx';
import { sideViewRegistry, type SideViewRegistry } from '../../../outside-packages/app-shell';
import { getSubLogger } from '../shared/getSubLogger';
import type { BaseUnDockedController } from './BaseUnDockedController';

/** Routes pop-out actions to the controller of the selected section. */
export class KeypadSideViewUnDockedManager {
  readonly logger = getSubLogger('KeypadSideViewUnDockedManager');
  /**
   * Shallow, so adding and removing entries is tracked while the controllers themselves are stored
   * as they are.
   */
  _managers = new Map<string, BaseUnDockedController>();

  constructor(private readonly _registry: Pick<SideViewRegistry, 'selectedSection'> = sideViewRegistry) {
    makeObservable(this, {
      _managers: observableShallow,
      register: action,
      unregister: action,
      currentUnDockedManager: computed,
    });
  }

  register(sectionId: string, controller: BaseUnDockedController): void {
    // A second controller for the same id replaces the first, whose window is not closed here.
    this._managers.set(sectionId, controller);
  }

  unregister(sectionId: string): void {
    // Only forgets the controller; a window it has open stays open.
    this._managers.delete(sectionId);
  }

  getUndockManagerBySectionId(sectionId: string): BaseUnDockedController | undefined {
    // Independent of the selection, unlike the forwarding members below.
    return this._managers.get(sectionId);
  }

  get currentUnDockedManager(): BaseUnDockedController | undefined {
    const selected = this._registry.selectedSection;
    return selected === undefined ? undefined : this._managers.get(selected);
  }

  get isUnDocked(): boolean | undefined {
    return this.currentUnDockedManager?.isUnDocked;
  }

  get isOutOfMainWindow(): boolean | undefined {
    return this.currentUnDockedManager?.isOutOfMainWindow;
  }

  get isAlwaysOnTop(): boolean | undefined {
    return this.currentUnDockedManager?.isAlwaysOnTop;
  }

  closeUnDockedWindow(): void {
    this.currentUnDockedManager?.closeUnDockedWindow();
  }

  focusUnDockedWindow(): void {
    this.currentUnDockedManager?.focusUnDockedWindow();
  }

  async unDockWindow(): Promise<void> {
    // Resolves without opening a window when there is no current controller; a rejection from the
    // controller reaches the caller.
    await this.currentUnDockedManager?.unDockWindow();
  }

  setUnDockedWindowOnTop(options: { alwaysOnTop?: boolean } = {}): void {
    this.currentUnDockedManager?.setUnDockedWindowOnTop(options);
  }

  removeUnDockedWindowAlwaysOnTop(): void {
    this.currentUnDockedManager?.removeUnDockedWindowAlwaysOnTop();
  }
}

export const keypadSideViewUnDockedManager = new KeypadSideViewUnDockedManager();
