/*
 * Checks that the facade switches between strategies on their events, that its controls reach the
 * state machine, and that the browser strategy remembers a microphone grant. Scripted vendors
 * built on a real emitter replace the VMware and Citrix strategies, so a test connects one by
 * emitting its event. Where fake timers are on, queued machine transitions run only when the test
 * advances time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserStrategy } from './BrowserStrategy';
import { EventEmitter } from '../handlers/EventEmitter';
import { MediaRedirectionFacade } from './MediaRedirectionFacade';
import type { MediaRedirectionConfiguration, VendorRedirectionStrategy } from './MediaRedirectionStrategy';

const quiet = { log() {}, info() {}, warn() {}, error() {} };

type Scripted = VendorRedirectionStrategy & { calls: unknown[] };

/**
 * The stub answers carry the vendor name, so an assertion can tell which strategy the facade
 * reached; order is shared between the vendors and records the sequence of their init calls.
 */
function scripted(name: string, order: string[]): Scripted {
  const s = new EventEmitter() as unknown as Record<string, unknown> & Scripted;
  s.calls = [];
  s.init = () => order.push(`${name}.init`);
  s.sessionDescriptionHandler = (_session: unknown, options: unknown) => ({ vendor: name, options });
  s.getUserMedia = async () => `${name}-stream`;
  s.isConnected = () => name;
  s.updateConfig = (config: unknown) => {
    s.calls.push(config);
    return `${name}-updated`;
  };
  return s;
}

function makeFacade() {
  const order: string[] = [];
  const made: Record<string, Scripted> = {};
  const config: MediaRedirectionConfiguration = { logger: quiet };
  const browserHandler = vi.fn((_session: unknown, options: unknown) => ({ vendor: 'browser', options }));
  const facade = new MediaRedirectionFacade(
    config,
    {
      // Also checks that the factory is handed the very config object and a machine. Keeping the
      // stub in made lets a test emit its events later.
      VMware: (c, fsm) => {
        expect(c).toBe(config);
        expect(fsm).toBeDefined();
        return (made.VMware = scripted('VMware', order));
      },
      Citrix: () => (made.Citrix = scripted('Citrix', order)),
    },
    browserHandler,
  );
  return { facade, made, order, browserHandler };
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('MediaRedirectionFacade', () => {
  it('uses the browser until a vendor connects and follows the strategies’ events', async () => {
    vi.useFakeTimers();
    const { facade, made, order } = makeFacade();
    expect(facade.isConnected()).toBe('');
    facade.init();
    expect(order).toEqual(['VMware.init', 'Citrix.init']);
    // init queues the first transition on a timer, so the state reaches Start only once time
    // advances.
    vi.advanceTimersByTime(1);
    expect(facade.redirectionFsm.fsm.currentState).toBe('Start');

    // Listeners run inside emit, so the switch is in force on the next line.
    made.Citrix.emit('connected', made.Citrix);
    await expect(facade.getUserMedia({ audio: true })).resolves.toBe('Citrix-stream');
    made.Citrix.emit('disconnected', made.Citrix);
    expect(facade.isConnected()).toBe('');
    made.VMware.emit('connected', made.VMware);
    expect(facade.isConnected()).toBe('VMware');
    // a "disconnected" of the inactive strategy still selects the browser
    made.Citrix.emit('disconnected', made.Citrix);
    expect(facade.strategy).toBe(facade.defaultStrategy);
    // the VMware strategy takes configuration changes whichever strategy is active
    expect(facade.updateConfig({ connectionUrl: 'ws://127.0.0.1:1/api' })).toBe('VMware-updated');
    expect(made.VMware.calls).toEqual([{ connectionUrl: 'ws://127.0.0.1:1/api' }]);
  });

  it('a handler factory taken before a connection gives the vendor handler after it, never nothing', () => {
    const { facade, made, browserHandler } = makeFacade();
    facade.init();
    const factory = facade.sessionDescriptionHandlerFactory({ a: 1, b: 1 });
    // The call's b of 2 replaces the default 1 while a is kept. The browser strategy gives no
    // handler of its own, so browserHandler answers.
    expect(factory('s1', { b: 2 })).toEqual({ vendor: 'browser', options: { a: 1, b: 2 } });
    expect(browserHandler).toHaveBeenCalledWith('s1', { a: 1, b: 2 });
    made.VMware.emit('connected', made.VMware);
    expect(factory('s2', {})).toEqual({ vendor: 'VMware', options: { a: 1, b: 1 } });
    // This test keeps real timers, so the transition queued by init is cancelled here.
    facade.redirectionFsm.fsm.destructor();
  });

  it('passes turnOn, turnOff and session changes to the machine', () => {
    vi.useFakeTimers();
    const { facade } = makeFacade();
    // Setting the state directly skips init and the steps that lead to a connection.
    facade.redirectionFsm.fsm.currentState = 'VMware.Redirection.Connected';
    facade.turnOff();
    vi.advanceTimersByTime(1);
    expect(facade.redirectionFsm.fsm.currentState).toBe('VMware.Redirection.Off.Connected');
    facade.turnOn();
    // The lock event has no transition in the connected state, so the state turnOn produced stays.
    facade.sessionChange('WTS_SESSION_LOCK');
    vi.advanceTimersByTime(1);
    expect(facade.redirectionFsm.fsm.currentState).toBe('VMware.Redirection.Connected');
    const sequence = facade.buildTimeoutGenerator([{ min: 5, max: 10 }]);
    // The upper bound is exclusive: 5 to 10 yields 5 through 9, and repeated draws are checked
    // against that range.
    for (let i = 0; i < 30; i += 1) expect([5, 6, 7, 8, 9]).toContain(sequence.current().value());
    expect(sequence.hasNext()).toBe(false);
  });
});

describe('BrowserStrategy microphone permission', () => {
  it('remembers a grant until a change revokes it, and answers false without a query or on failure', async () => {
    const status = Object.assign(new EventTarget(), { state: 'granted' });
    const query = vi.fn(async () => status);
    vi.stubGlobal('navigator', { permissions: { query } });
    const browser = new BrowserStrategy({ logger: quiet });
    expect(await browser.hasMicrophonePermission()).toBe(true);
    expect(await browser.hasMicrophonePermission()).toBe(true);
    expect(query).toHaveBeenCalledTimes(1);
    status.state = 'denied';
    // The change event drops the remembered grant, so the next call queries again and finds the
    // denial.
    status.dispatchEvent(new Event('change'));
    expect(await browser.hasMicrophonePermission()).toBe(false);
    expect(query).toHaveBeenCalledTimes(2);

    // A rejected query counts as no permission instead of failing the caller.
    query.mockRejectedValueOnce(new Error('no'));
    expect(await browser.hasMicrophonePermission()).toBe(false);
    // A new instance holds no remembered grant, so the answer depends on the absent permissions
    // API.
    vi.stubGlobal('navigator', {});
    expect(await new BrowserStrategy({ logger: quiet }).hasMicrophonePermission()).toBe(false);
  });
});
