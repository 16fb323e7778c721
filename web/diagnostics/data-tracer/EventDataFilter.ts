// Decides from the tracer configuration whether an event is sent at all.
import { EVENT_DATA_TYPE, mainLogger, type TracedEvent } from '../../framework/foundation';
import { ObservableController } from '../../framework/events/ObservableController';
import { getItemSetting, type ApmTracerConfig } from './ApmTracerConfig';

const logger = mainLogger.tags('EventDataFilter');

/**
 * Configuration lists are taken as untyped input: anything but an array counts as empty, and
 * entries that aren't strings are dropped.
 */
const names = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((v) => typeof v === 'string') : [];

export class EventDataFilter {
  private readonly _ignoredApiHosts = new Set<string>();
  private readonly _updateObservers = new ObservableController<() => void>();
  private _unsubscribe: (() => void) | undefined = undefined;

  constructor(private readonly _config: ApmTracerConfig) {}

  init(): void {
    // Ends an earlier subscription first, so a repeated init doesn't notify the observers twice
    // for one change.
    this.dispose();
    this._unsubscribe = this._config.addConfigObserver({
      getter: (config) => config,
      callback: (config) => {
        this._updateObservers.notifyObserver4Changes((observer) => observer());
        logger.info('APM config updated', config);
      },
    });
  }

  dispose(): void {
    this._unsubscribe?.();
    this._unsubscribe = undefined;
  }

  addIgnoreApiHost(host: string): void {
    if (host) this._ignoredApiHosts.add(host);
  }

  filter(event: TracedEvent): TracedEvent | undefined {
    return this.checkEventDataValid(event) ? event : undefined;
  }

  checkEventDataValid(event: TracedEvent): boolean {
    const config = this._config.getConfig();
    if (!config.enable) return false;
    const item = getItemSetting(config, event.type);
    // A type without a setting of its own passes here, so neither the general level nor any key
    // list applies to it.
    if (!item) return true;
    if (!item.enable) return false;
    // This returns before the key lists are read, so enableKeys can't bring back an event from an
    // ignored host.
    if (event.type === EVENT_DATA_TYPE.API) {
      const host = event.data?.host;
      if (typeof host === 'string' && host && this._ignoredApiHosts.has(host)) return false;
    }
    let valid = true;
    // The type's own level goes before the general one; 0 or a value that isn't a number means no
    // minimum. With a minimum of 2, levels 2 and 3 pass, while level 1 and an event without a
    // level fail.
    const minimum = Number(item.level ?? config.level) || 0;
    if (minimum) {
      const level = Number(event.level) || 0;
      valid = level !== 0 && level >= minimum;
    }
    const blockKeys = names(item.blockKeys);
    const enableKeys = names(item.enableKeys);
    if (blockKeys.includes(event.name)) valid = false;
    // Applied last, so a name in enableKeys passes even when its level is too low or blockKeys
    // lists it too.
    if (enableKeys.includes(event.name)) valid = true;
    return valid;
  }

  observeFilterUpdate(observer: () => void): void {
    this._updateObservers.addObserver(observer);
  }

  unobserveFilterUpdate(observer: () => void): void {
    this._updateObservers.removeObserver(observer);
  }
}
