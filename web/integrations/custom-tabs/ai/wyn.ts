/*
 * Adds two query parameters to the receptionist tab's addresses through a handler registered with
 * the tabs manager. The map is built at each call, so an address carries the theme and layout of
 * that moment, with an unset theme looked up as an empty string.
 */
import { CUSTOM_TAB_ID } from '../../../outside-packages/custom-tab-core';
import type { AiTabsDependencies } from './aiTabsDependencies';

/** The AI-receptionist tab's addresses carry the theme category and the narrow-layout mode. */
export class WYNNavActiveController {
  private static _instance: WYNNavActiveController | undefined;

  constructor(private readonly _deps: AiTabsDependencies) {}

  static getInstance(deps: AiTabsDependencies): WYNNavActiveController {
    // Later calls ignore their argument and get the first instance.
    return (WYNNavActiveController._instance ??= new WYNNavActiveController(deps));
  }

  init(): void {
    this._deps.manager.registerDynamicSearchParamsHandler(
      CUSTOM_TAB_ID.WYN,
      () =>
        new Map([
          ['themeCategory', this._deps.themeCategory(this._deps.manager.themeName ?? '')],
          ['skinnyMode', String(this._deps.isNarrowLayout())],
        ]),
    );
  }

  dispose(): void {
    this._deps.manager.removeDynamicSearchParamsHandler(CUSTOM_TAB_ID.WYN);
  }
}
