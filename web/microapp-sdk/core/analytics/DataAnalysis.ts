/*
 * Forwards analytics calls to a set of plugins. The public methods differ only in the plugin
 * method they pick: each hands a small callback to one private dispatcher, which merges the
 * properties once and runs the callback for each registered plugin. Nothing is awaited, so callers
 * get no result and no error from a plugin. Reset goes straight to the plugins instead.
 */
import { injectable } from 'inversify';
import { UAParser } from 'ua-parser-js';
import { logger } from '../logger/SharedLogger';
import type { AnalyticsProperties, DataAnalysisPlugin } from './DataAnalysisPlugin';

const log = logger.tags('[DataAnalysis]');

/** The OS name and version of a user-agent text, joined by a blank. */
export function parseOsVersion(userAgent: string): string {
  const os = new UAParser(userAgent).getOS();
  // A missing part is dropped before joining, so "Windows" and "10" give "Windows 10", a name
  // alone has no trailing blank, and neither gives an empty text.
  return [os.name, os.version].filter(Boolean).join(' ');
}

/** The analytics facade: adds the OS version to every call and fans it out to the plugins. */
@injectable()
export class DataAnalysis {
  private readonly _plugins = new Set<DataAnalysisPlugin>();
  readonly systemInfo = { osVersion: parseOsVersion(globalThis.navigator?.userAgent ?? '') };

  registerPlugin(plugin: DataAnalysisPlugin): void {
    // Registering the same object again is a no-op; identity counts, not the plugin's name.
    if (this._plugins.has(plugin)) return;
    // Loading is not awaited: the plugin joins the set at once, and its own methods hold back
    // calls until it has loaded.
    void plugin.load().catch((error) => log.error('plugin load failed', { pluginName: plugin.name, error }));
    this._plugins.add(plugin);
  }

  unregisterPlugin(plugin: DataAnalysisPlugin): void {
    // Calls already handed to the plugin are not withdrawn; they still go out once it has loaded.
    this._plugins.delete(plugin);
  }

  group(properties: AnalyticsProperties = {}): void {
    this._dispatch('group', undefined, (p, props) => p.group(props), properties);
  }

  identify(properties: AnalyticsProperties = {}): void {
    this._dispatch('identify', undefined, (p, props) => p.identify(props), properties);
  }

  track(event: string, properties: AnalyticsProperties = {}): void {
    this._dispatch('track', event, (p, props) => p.track(event, props), properties);
  }

  page(name: string, properties: AnalyticsProperties = {}): void {
    this._dispatch('page', name, (p, props) => p.page(name, props), properties);
  }

  reset(): void {
    log.info('reset DataAnalysis');
    for (const plugin of this._plugins) plugin.reset();
  }

  private _dispatch(
    operation: string,
    name: string | undefined,
    call: (plugin: DataAnalysisPlugin, properties: AnalyticsProperties) => Promise<void>,
    properties: AnalyticsProperties,
  ): void {
    // Caller properties come last, so a caller's own osVersion replaces the detected one. All
    // plugins receive this same object, so a plugin that changes it changes what the others see.
    const sent = { ...this.systemInfo, ...properties };
    if (name === undefined) log.info(`[${operation}]`);
    else log.info(`[${operation}]`, name);
    for (const plugin of this._plugins) {
      // Catches a plugin that throws before returning its promise, so the remaining plugins still
      // get the call.
      try {
        // Failures a plugin reports later are its own.
        void call(plugin, sent).catch(() => undefined);
      } catch (error) {
        log.error('dispatch error', { pluginName: plugin.name, error });
      }
    }
  }
}
