/*
 * Holds the state that an integration manager dialog builds on: the provider's record, the ticked
 * scope groups, their server-side counterpart and the options of each scope. Provider-specific
 * facts come from the manager found in the registry under the `providerId` prop. Subclasses change
 * the state through `setState` and `setOptions`, which wrap the write in a MobX action.
 */
import { makeObservable, observableRef, runInAction } from 'mobx';
import { ViewModel } from '../../../outside-packages/app-shell';
import {
  DEFAULT_CHECKED_SCOPES,
  INTEGRATION_SCOPE_IDS,
  SCOPE_IDS,
  type CloudProviderManager,
  type ScopeDescriptor,
  type ScopeId,
  type ScopeOption,
  type ScopesMap,
} from '../../../outside-packages/integration-ui';
import type { CloudIntegrationInfo } from '../types';
import { integrationDialogDeps, type IntegrationDialogDeps } from './integrationDialogDeps';
import type { IntegrationManagerDialogProps } from './managerProps';

export type OptionsMap = Record<ScopeId, ScopeOption[]>;

/**
 * Gives each scope its own empty array, so lookups by scope id need no check for undefined.
 */
export const emptyOptionsMap = (): OptionsMap =>
  Object.fromEntries(SCOPE_IDS.map((id) => [id, []])) as unknown as OptionsMap;

/** Base of the integration manager dialog: the provider's record, scope groups and options. */
export class BaseViewModel extends ViewModel<IntegrationManagerDialogProps> {
  integration: CloudIntegrationInfo | undefined = undefined;
  scopesMap: ScopesMap | undefined = undefined;
  scopesMapAtServerSide: ScopesMap | undefined = undefined;
  optionsMap: OptionsMap = emptyOptionsMap();
  private _descriptors: ScopeDescriptor[] | undefined;

  constructor(
    props: IntegrationManagerDialogProps,
    protected readonly deps: IntegrationDialogDeps = integrationDialogDeps,
  ) {
    super(props);
    makeObservable(this, {
      integration: observableRef,
      scopesMap: observableRef,
      scopesMapAtServerSide: observableRef,
      optionsMap: observableRef,
    });
  }

  get manager(): CloudProviderManager {
    const manager = this.deps.registry.managerMap.get(this.props.providerId);
    // A provider without a registered manager is a setup error, so every getter that relies on the
    // manager throws here.
    if (!manager) throw new Error(`no provider manager for ${this.props.providerId}`);
    return manager;
  }

  get scopeDescriptors(): ScopeDescriptor[] {
    // Asked of the manager on first use, then kept for the life of this view model.
    return (this._descriptors ??= this.manager.getScopes());
  }

  descriptorOf(scopeId: string): ScopeDescriptor | undefined {
    return this.scopeDescriptors.find((d) => d.scopeId === scopeId);
  }

  get providerLabel(): string {
    return this.manager.providerLabel;
  }

  get _defaultScopesMap(): ScopesMap {
    // Copied, so that later ticks do not write into the caller's props.
    if (this.props.checkedOptions) return { ...this.props.checkedOptions };
    return Object.fromEntries(
      (Object.keys(INTEGRATION_SCOPE_IDS) as ScopeId[]).map((id) => [
        id,
        DEFAULT_CHECKED_SCOPES[id] === true,
      ]),
    );
  }

  protected setState(change: () => void): void {
    runInAction(change);
  }

  protected setOptions(scopeId: ScopeId, options: ScopeOption[]): void {
    // The map is replaced, not mutated, because observers follow its reference.
    runInAction(() => (this.optionsMap = { ...this.optionsMap, [scopeId]: options }));
  }
}
