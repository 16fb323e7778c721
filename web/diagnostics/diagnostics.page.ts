// Test page of the diagnostics in Chromium: a page signed in at the service stand-in whose every log
// line goes to a file-system log-store worker; it traces events through the data tracer and sends
// problem reports with that worker's log file.
import { LoginStatus, accountManager } from '../framework';
import { DaemonService } from '../framework/config/DaemonService';
import { LOG_CONTROL_LEVEL, dataTracer, logManager, type LogEntity } from '../framework/foundation';
import { getModuleAsync, moduleManager } from '../framework/modules/ModuleManager';
import type { ModuleContext } from '../framework/modules/types';
import { apiConfiguration } from '../framework/network/apiConfiguration';
import { Pal } from '../framework/pal/Pal';
import { Context } from '../framework/services/Context';
import { OVAccount, type OVPlatformToken } from '../outside-packages/account-info/OVAccount';
import { MODULE_NAME } from '../outside-packages/constants';
import { featureFlagValues } from '../outside-packages/feature-flags';
import type { CPRModule } from './cpr/CPRModule';
import type { DogfoodingModule } from './dogfooding/DogfoodingModule';
import {
  apmTracerConfig,
  edrTracerConfig,
  kibanaConfig,
  type DataTracerModule,
} from './data-tracer/DataTracerModule';
import { registerDiagnosticsModules } from './modules';
import type { IPlatformUtils } from '../framework/pal/types';

const WRITE_LOG = 0;
const GET_LOGS = 1;

const text = (value: unknown): string => {
  if (typeof value === 'string') return value;
  if (value instanceof Error) return `${value.name}: ${value.message} ${JSON.stringify(value)}`;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
};

// Every log line of the page, as the collectors see it, also written to the log store.
const lines: string[] = [];
const logStore = new Worker('/www/workers/fileSystemLogStore.worker.js');
logManager.addCollector({
  onLog(entry: LogEntity) {
    const line = [entry.message, ...entry.params.map(text)].join(' ');
    lines.push(line);
    logStore.postMessage({ type: WRITE_LOG, payload: { log: line } });
  },
});

let nextRequest = 1;
const requestLogs = () =>
  new Promise<{ name: string; content: ArrayBuffer; isActiveLogFile: boolean }[]>((resolve, reject) => {
    const requestId = `logs-${nextRequest++}`;
    const timer = setTimeout(() => reject(new Error('no GET_LOGS reply')), 10_000);
    const onReply = (event: MessageEvent) => {
      if (event.data?.payload?.requestId !== requestId) return;
      clearTimeout(timer);
      logStore.removeEventListener('message', onReply);
      resolve(event.data.payload.response);
    };
    logStore.addEventListener('message', onReply);
    logStore.postMessage({ type: GET_LOGS, payload: { requestId } });
  });

let tracer: DataTracerModule | undefined;

const api = {
  /** Signs in as the stand-in's user with the given platform token and starts the data tracer. */
  async signIn(serviceUrl: string, token: OVPlatformToken, uploadSeconds?: number) {
    DaemonService.getUserConfigService().setUserDictionary('diagnostics-user');
    Pal.instance.setPlatformUtils({
      getVersionInfo: () => ({ appVersion: '24.3.1', buildNumber: '123', arch: 'x64' }),
      buildUserAgentForHttp: () => 'SolvaneWeb/24.3.1',
      getLongOSName: () => 'Linux',
    } as unknown as IPlatformUtils);
    apiConfiguration.mergeConfig({ ov: { ...apiConfiguration.getConfig().ov, clientId: 'client-7' } });
    featureFlagValues.update({ reportIssueEntry: true });
    const context = new Context(() => true);
    const account = new OVAccount(context, serviceUrl, { extensionId: 101, accountId: 1 }, token);
    // The login's user info as the account's provider gives it.
    const userInfo = { id: 101, organizationId: 1, uniqueId: '101', uniqueOrganizationId: '1' };
    account.setUserInfoProvider(() => userInfo as never);
    accountManager.setCurrent(account);
    moduleManager.setContext(context as unknown as ModuleContext);
    registerDiagnosticsModules(moduleManager);
    kibanaConfig.mergeConfig({ enable: true, host: `${serviceUrl}/kibana/ingest` });
    edrTracerConfig.mergeConfig({ enable: true });
    apmTracerConfig.mergeConfig({ throttle: { enable: false, levels: {}, maxSampleCount: 10 } });
    await account.setLoginStatus(LoginStatus.SUCCESS);
    tracer = (await getModuleAsync(MODULE_NAME.DATA_TRACER)) as DataTracerModule;
    for (let i = 0; i < 100 && !tracer.isStarted(); i++) await new Promise((r) => setTimeout(r, 50));
    if (!tracer.isStarted()) throw new Error(`the data tracer did not start: ${lines.slice(-20).join('\n')}`);
    // A changed upload policy takes effect at once on both back ends.
    if (uploadSeconds) apmTracerConfig.mergeConfig({ uploadPolicy: { timeSecond: uploadSeconds } });
    return true;
  },
  /** Traces the events in order: names starting "edr." as custom events, the others as app events. */
  trace(names: string[]) {
    for (const [index, name] of names.entries()) {
      const meta = { module: 'diagnostics-page', event: name, level: LOG_CONTROL_LEVEL.CRITICAL };
      if (name.startsWith('edr.')) dataTracer.traceCustom(meta, { index });
      else dataTracer.traceApp(meta, { index });
    }
  },
  /** Sends a problem report whose attachment is the log store's active file. */
  async report(title: string) {
    const files = await requestLogs();
    const active = files.find((f) => f.isActiveLogFile) ?? files.at(-1);
    if (!active) throw new Error('the log store has no file');
    const cpr = (await getModuleAsync(MODULE_NAME.CPR)) as CPRModule;
    const answer = await cpr.problemReport({
      info: { title, description: 'no audio since the update', productCategory: 'calls' },
      fileDataPromise: Promise.resolve(new Blob([active.content], { type: 'text/plain' })),
      filename: active.name,
    });
    return { answer, name: active.name, size: active.content.byteLength };
  },
  /** Loads the dogfooding module, sets a web target version and gives the page's cookies. */
  async dogfooding(web: string) {
    const module = (await getModuleAsync(MODULE_NAME.DOGFOODING)) as DogfoodingModule;
    for (let i = 0; i < 50 && !module.getUserInfo().getUid(); i++)
      await new Promise((r) => setTimeout(r, 20));
    module.updateUserTargetVersion({ web });
    return document.cookie;
  },
  lines: () => lines,
};

(globalThis as unknown as Record<string, unknown>).__diagnostics = api;
