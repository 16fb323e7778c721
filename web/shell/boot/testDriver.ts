// Test builds only: the page takes commands from the service stand-in's test routes and reports
// back, so an end-to-end test can read the phone's state and press the page's controls.
import { reaction } from 'mobx';
import { getModuleAsync } from '../../framework/modules/ModuleManager';
import { mainLogger } from '../../framework/foundation';
import type { ContactCoreModule } from '../../outside-packages/contact-core';
import { shellRuntime } from '../../outside-packages/app-shell/shellContract';
import { analyticsTracker } from '../../outside-packages/app-shell/ui/AnalyticsTracker';
import { dialogService } from '../../outside-packages/app-shell/ui/dialog';
import { router } from '../../outside-packages/app-shell/ui/navigation';
import type { NoRingCommand } from '../../subapps/phone/diagnostics/noRingTestCommands';
import type { PhoneServices, PlatformServices } from './serviceTypes';

const logger = mainLogger.tags('AppShell', 'TestDriver');

interface Command extends NoRingCommand {
  name: string;
  seq?: number;
  selector?: string;
  which?: 'okButton' | 'cancelButton';
  sessionId?: string;
  number?: string;
  path?: string;
  count?: number;
  text?: string;
}

const plain = (value: unknown) => (value ? JSON.parse(JSON.stringify(value)) : null);

const POLL_MS = 100;
/** About an hour of polling at most. */
const MAX_POLLS = 36_000;

/** `platform`: the services once the sub-apps' boot has completed them. */
export function startTestDriver(
  serviceUrl: string,
  services: PhoneServices,
  platform: Promise<PlatformServices>,
): void {
  const url = (path: string) => new URL(path, serviceUrl).href;
  const report = (seq: number | undefined, data: Record<string, unknown>) =>
    fetch(url('/test/page/reports'), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ seq, ...data }),
    });
  let autoConfirm: (() => void) | undefined;
  const run = async (command: Command): Promise<Record<string, unknown>> => {
    const { engine, session } = services;
    switch (command.name) {
      case 'state':
        return {
          signedIn: session.signedIn,
          phone: engine.state,
          error: engine.error ?? null,
          calls: engine.calls.map((c) => ({ ...c })),
          dialogs: dialogService.dialogs.map((d) => `${d.confirm?.title} | ${d.confirm?.content}`),
          healthPongs: services.healthPongs,
          screen: document.getElementById('ov-call-screen')?.textContent ?? '',
          // set once the page has had its start's scripts run and modules compiled (its main worker holds the build)
          codeCache: document.documentElement.dataset.ovCodeCache ?? null,
          codeCacheIn: document.documentElement.dataset.ovCodeCacheIn ?? null,
        };
      case 'click': {
        const target = command.selector ? document.querySelector<HTMLElement>(command.selector) : null;
        // As a person (and playwright) would: a control that is off for now is clicked once it is on.
        for (let i = 0; i < 50 && (target as HTMLButtonElement | null)?.disabled; i++)
          await new Promise((resolve) => setTimeout(resolve, 100));
        target?.click();
        return { clicked: !!target };
      }
      case 'press': {
        const dialog = dialogService.dialogs.at(-1);
        if (dialog) await dialogService.press(dialog.id, command.which ?? 'okButton');
        return { pressed: !!dialog };
      }
      case 'quit':
        (shellRuntime() as { quitApp?(reason: string): void } | undefined)?.quitApp?.('e2e quit');
        return {};
      case 'auto-confirm':
        // Every confirmation is answered with its OK button as soon as it shows.
        autoConfirm ??= reaction(
          () => dialogService.dialogs.at(-1),
          (dialog) => {
            if (dialog) void dialogService.press(dialog.id, 'okButton');
          },
        );
        return {};
      case 'navigate':
        router.push(command.path ?? '/');
        return { path: router.location.path };
      case 'reload':
        setTimeout(() => location.reload(), 50);
        return {};
      case 'timing':
        // The page's load: when it started, its navigation's steps and when each file it fetched arrived.
        return {
          origin: performance.timeOrigin,
          navigation: plain(performance.getEntriesByType('navigation')[0]?.toJSON()),
          entries: performance.getEntriesByType('resource').map((e) => ({
            name: e.name,
            start: e.startTime,
            end: (e as PerformanceResourceTiming).responseEnd,
          })),
        };
      case 'logs':
        return { lines: services.logs.tail(command.count ?? 300) };
      case 'records': {
        const { callLog, postCall } = await (await platform).records.bySession(command.sessionId ?? '');
        return {
          callLog: plain(callLog && { ...callLog }),
          postCall: plain(postCall && { ...postCall }),
        };
      }
      case 'dial':
        // Through the telephony module, as the phone sub-app places its calls.
        try {
          await services.telephony.directCall({ toNumber: command.number ?? '' });
          return { dialled: true };
        } catch (error) {
          return { dialled: false, error: String(error) };
        }
      case 'analytics':
        return { events: plain(analyticsTracker.events) };
      case 'no-ring':
        // Loaded when asked for, as the platform's own code is, so a test build starts as users' does.
        return (await import('../../subapps/phone/diagnostics/noRingTestCommands')).runNoRingCommand(
          await platform,
          command,
        );
      case 'contact-search': {
        // The phone-contact search the recipient field and the dialer run.
        const { CONTACT_MODULE_NAME } = await import('../../outside-packages/contact-core');
        const contacts = await getModuleAsync<ContactCoreModule>(CONTACT_MODULE_NAME);
        const found = await contacts?.doFuzzySearchPhoneContacts(command.text ?? '', {
          fetchAllIfSearchKeyEmpty: false,
          returnPhoneNumber: true,
        });
        return { contacts: plain(found?.phoneContacts ?? []) };
      }
      case 'media':
        return { media: (await engine.mediaCounts()) ?? null };
      default:
        return { unknown: command.name };
    }
  };
  void (async () => {
    for (let i = 0; i < MAX_POLLS; i++) {
      try {
        const commands = (await (await fetch(url('/test/page/commands'))).json()) as Command[];
        for (const command of commands)
          await report(command.seq, { name: command.name, ...(await run(command)) });
      } catch (error) {
        logger.debug('test driver poll failed', String(error));
      }
      await new Promise((r) => setTimeout(r, POLL_MS));
    }
  })();
}
