import { afterEach, expect, it } from 'vitest';
import { ModuleManager } from '../../framework/modules/ModuleManager';
import { AppModuleManager } from '../../framework/tasks';
import { launchTracer } from '../../outside-packages/launch-tracer';
import { EventEmitter } from '../handlers/EventEmitter';
import type {
  MediaRedirectionConfiguration,
  VendorRedirectionStrategy,
} from '../redirection/MediaRedirectionStrategy';
import { registerWebAdapterModule } from './registerWebAdapterModule';
import { WebAdapterModule } from './WebAdapterModule';

function scripted(name: string): VendorRedirectionStrategy {
  const s = new EventEmitter() as unknown as Record<string, unknown>;
  s.init = () => undefined;
  s.isConnected = () => name;
  return s as unknown as VendorRedirectionStrategy;
}

const page = globalThis as { MediaRedirectionDetector?: unknown };
afterEach(() => delete page.MediaRedirectionDetector);

it('is reached by its registry name, built with the page bridge detector and the launch tracer', async () => {
  const detector = { check: async () => 'citrix' };
  page.MediaRedirectionDetector = detector;
  let configuration: MediaRedirectionConfiguration | undefined;
  const manager = new ModuleManager(new AppModuleManager(false));
  registerWebAdapterModule(
    {
      vendorStrategies: {
        VMware: (c) => ((configuration = c), scripted('VMware')),
        Citrix: () => scripted('Citrix'),
      },
      settings: () => undefined,
    },
    manager,
  );
  const module = await manager.getModuleAsync('WebAdapter');
  expect(module).toBeInstanceOf(WebAdapterModule);
  expect(configuration?.mediaRedirectionDetector).toBe(detector);
  configuration!.available!('VMware');
  configuration!.connected!();
  expect(launchTracer.finished().map(({ name, level }) => `${name} ${level}`)).toEqual([
    'vdi.available.check LOW',
    'vdi.connected LOW',
  ]);
  expect((module as WebAdapterModule).isAvailable()).toBe('VMware');
});
