// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { coreLogConfig, NETWORK_VIA, RequestPath } from '../foundation';
import { notificationCenter } from '../events/notificationCenter';
import { AbstractModule, LOAD_MODULE_ERROR_CODE, ModuleManager, ModuleStatus } from '../modules';
import type { ModuleContext } from '../modules';
import { AppModuleManager } from '../tasks';
import { CommonResponseParser, NetworkDataDecorator, NetworkHandlerConfig, ResponseParser } from '../network';
import { Context } from '../services/Context';
import {
  accountManager,
  DataCenter,
  generatePermissionRegister,
  IAccount,
  IMasterAccount,
  ISubAccount,
  LoginStatus,
  onAccountLoginResult,
  setTimeoutWhenAccountAvailable,
  type AccountDataCenter,
  type TokenHandler,
} from './index';

beforeAll(() => coreLogConfig.mergeConfig({ level: 'fatal' }));
afterEach(() => {
  accountManager.reset();
  vi.useRealTimers();
});

const context = () => new Context(() => true);

class TestAccount extends IAccount {
  internal = vi.fn(async () => undefined);
  constructor(private readonly _name = 'TestAccount') {
    super(context());
  }
  accountName() {
    return this._name;
  }
  protected internalLogin() {
    return this.internal();
  }
}

class TestMaster extends IMasterAccount {
  accountName() {
    return 'Master';
  }
  protected async internalLogin() {}
}

function dataCenter(): AccountDataCenter & {
  sync: ReturnType<typeof vi.fn>;
  load: ReturnType<typeof vi.fn>;
} {
  const center = new DataCenter() as unknown as ReturnType<typeof dataCenter>;
  center.sync = vi.fn(async () => undefined);
  center.load = vi.fn(() => new Promise(() => {}));
  center.startSyncData = center.sync as unknown as typeof center.startSyncData;
  center.startLoadData = center.load as unknown as typeof center.startLoadData;
  return center;
}

class TestSubAccount extends ISubAccount {
  tokenHandler: TokenHandler = {
    token: undefined,
    clearOAuthToken: () => (this.tokenHandler.token = undefined),
  };
  constructor(
    private readonly _name: string,
    center = dataCenter(),
    loadResult: string = LOAD_MODULE_ERROR_CODE.NONE,
  ) {
    super(context(), {}, center, { loadModule: async () => loadResult });
  }
  accountName() {
    return this._name;
  }
  protected async internalLogin() {}
  createTokenHandler() {
    return this.tokenHandler;
  }
  createSocketClient() {
    return undefined;
  }
  createSurvivalModeHandler() {
    return undefined;
  }
  getUniqueId() {
    return `${this._name}-id`;
  }
  getUniqueOrganizationId() {
    return `${this._name}-org`;
  }
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('login', () => {
  it('sets PROCESS and logs in once; a second login while in PROCESS does nothing', async () => {
    const account = new TestAccount();
    await account.login();
    expect(account.loginStatus).toBe(LoginStatus.PROCESS);
    await account.login();
    expect(account.internal).toHaveBeenCalledTimes(1);
  });

  it('tells kept listeners of SUCCESS and FAILURE only, and answers a late listener once', async () => {
    const account = new TestAccount();
    account.setUserInfoProvider(async () => ({ name: 'Ada' }));
    const kept = vi.fn();
    account.onLoginResult(kept);
    const error = new Error('denied');
    await account.setLoginStatus(LoginStatus.LOGOUT_IN_PROGRESS);
    expect(kept).not.toHaveBeenCalled();
    await account.setLoginStatus(LoginStatus.FAILURE, error);
    expect(kept).toHaveBeenLastCalledWith({
      success: false,
      userInfo: { name: 'Ada', firstLogin: undefined },
      firstLogin: undefined,
      error,
    });
    await account.setLoginStatus(LoginStatus.SUCCESS);
    const late = vi.fn();
    account.onLoginResult(late);
    await settle();
    await account.setLoginStatus(LoginStatus.FAILURE);
    expect(late).toHaveBeenCalledTimes(1);
    expect(late.mock.calls[0][0].success).toBe(true);
    expect(kept).toHaveBeenCalledTimes(3);
  });

  it('still delivers the result when the user-info provider fails', async () => {
    const account = new TestAccount();
    account.setUserInfoProvider(async () => Promise.reject(new Error('down')));
    const listener = vi.fn();
    account.onLoginResult(listener);
    await account.setLoginStatus(LoginStatus.SUCCESS);
    expect(listener).toHaveBeenCalledWith(expect.objectContaining({ success: true, userInfo: undefined }));
  });

  it.each([
    [LoginStatus.FAILURE, 1],
    [LoginStatus.IDLE, 0],
  ])('runs a delayed callback for a current account in status %s: %i time(s)', (status, times) => {
    vi.useFakeTimers();
    const account = new TestAccount();
    account._loginStatus = status;
    accountManager.setCurrent(account);
    const callback = vi.fn();
    setTimeoutWhenAccountAvailable(callback, 50, 'a');
    vi.advanceTimersByTime(50);
    expect(callback).toHaveBeenCalledTimes(times);
  });

  it('registers an onAccountLoginResult callback once however often the login event fires', async () => {
    const callback = vi.fn();
    const stop = onAccountLoginResult({
      accountGetter: () => accountManager.getCurrent(),
      eventKey: 'TEST.LOGIN',
      callback,
    });
    const account = new TestAccount();
    accountManager.setCurrent(account);
    notificationCenter.emit('TEST.LOGIN');
    notificationCenter.emit('TEST.LOGIN');
    await account.setLoginStatus(LoginStatus.SUCCESS);
    expect(callback).toHaveBeenCalledTimes(1);
    stop();
    await account.setLoginStatus(LoginStatus.FAILURE);
    expect(callback).toHaveBeenCalledTimes(1);
  });
});

describe('master and sub-accounts', () => {
  it('answers for its main sub-account: the first added until another is named', () => {
    const master = new TestMaster(context());
    expect(master.getUniqueId()).toBe('');
    master.addSubAccount(new TestSubAccount('A'));
    master.addSubAccount(new TestSubAccount('B'));
    expect(master.getUniqueId()).toBe('A-id');
    master.setMainAccountName('B');
    expect(master.getUniqueOrganizationId()).toBe('B-org');
  });

  it.each([
    ['a plain login', undefined, LOAD_MODULE_ERROR_CODE.NONE, 'load'],
    ['a first login', true, LOAD_MODULE_ERROR_CODE.NONE, 'sync'],
    ['a cleared module database', undefined, LOAD_MODULE_ERROR_CODE.REQUIRE_ACCOUNT_RE_INIT, 'sync'],
  ])('starts data %s after authentication', async (_name, firstLogin, result, expected) => {
    const center = dataCenter();
    const sub = new TestSubAccount('A', center, result);
    const heard = vi.fn();
    sub.observeTokenHandler(heard);
    await sub.onAuthSuccess('tok', firstLogin);
    expect(sub.tokenHandler.token).toBe('tok');
    expect(heard).toHaveBeenCalledWith(sub.tokenHandler);
    expect(expected === 'sync' ? center.sync : center.load).toHaveBeenCalledTimes(1);
    expect(expected === 'sync' ? center.load : center.sync).not.toHaveBeenCalled();
    await sub.onAuthSuccess('other');
    expect(sub.tokenHandler.token).toBe('tok');
  });
});

describe('REST client of an account', () => {
  let server: Server;
  let host = '';
  const auth: (string | undefined)[] = [];
  beforeAll(async () => {
    server = createServer((req, res) => {
      auth.push(req.headers.authorization);
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end('{"ok":true}');
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    host = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  it('sends the token that authentication gave, through the account decorator', async () => {
    const sub = new TestSubAccount('A');
    const center = sub.accountNetworkCenter;
    center.buildNetworkRequestHandler({
      handlerConfig: new NetworkHandlerConfig('OV', NETWORK_VIA.HTTP),
      requireTokenHandler: true,
    });
    const decorator = new NetworkDataDecorator();
    decorator.register('auth', {
      decorateRequest(options: { headers?: Record<string, string> }) {
        const token = center.getTokenHandler()?.token;
        if (token) options.headers = { ...options.headers, Authorization: `Bearer ${token}` };
      },
    });
    const parser = new ResponseParser();
    parser.register(new CommonResponseParser());
    const client = center.buildNetworkClient(
      { server: host, pathPrefix: '/restapi' },
      center.getNetworkHandlerConfig('OV')!,
      parser,
      undefined,
      'Test',
      decorator,
    );
    await sub.onAuthSuccess('secret-token');
    expect(await client.get({ path: new RequestPath('/v1/me') })).toEqual({ ok: true });
    expect(center.getNetworkHandlerConfig('OV')!.tokenHandler).toBe(sub.tokenHandler);
    expect(auth).toEqual(['Bearer secret-token']);
  });
});

describe('module gating by entitlement groups', () => {
  it('reports on when one group is fully on, and each change of that answer', async () => {
    const account = new TestAccount();
    accountManager.setCurrent(account);
    const entitlement = account.context.entitlement;
    await entitlement.set('k3', true);
    const callback = vi.fn(async () => undefined);
    await generatePermissionRegister([['k1', 'k2'], ['k3']])(callback);
    expect(callback.mock.calls).toEqual([[true]]);
    await entitlement.set('k3', false);
    expect(callback.mock.calls).toEqual([[true], [false]]);
    await entitlement.set('k1', true);
    expect(callback).toHaveBeenCalledTimes(2);
  });

  it('does nothing without a current account', async () => {
    const callback = vi.fn();
    await generatePermissionRegister([['k']])(callback);
    expect(callback).not.toHaveBeenCalled();
  });

  it('loads a module when its entitlement group turns on and unloads it when it turns off', async () => {
    const account = new TestAccount();
    accountManager.setCurrent(account);
    const manager = new ModuleManager(new AppModuleManager(false));
    manager.setContext(account.context as unknown as ModuleContext);
    class Faxes extends AbstractModule {
      moduleName() {
        return 'Faxes';
      }
      onLoad() {}
      onUnload() {}
    }
    manager.registerModuleDescriptor({
      name: 'Faxes',
      config: async () => ({ moduleInstanceGetter: (ctx) => new Faxes(ctx!) }),
      permissionRegister: generatePermissionRegister([['FAX.ENABLED', 'ROLE.FAX']]),
    });
    expect(await manager.getModuleAsync('Faxes')).toBeUndefined();
    await account.context.entitlement.batchSet([
      { key: 'FAX.ENABLED', value: true },
      { key: 'ROLE.FAX', value: true },
    ]);
    await vi.waitFor(() => expect(manager.getModule('Faxes')?.getModuleStatus()).toBe(ModuleStatus.ACTIVE));
    await account.context.entitlement.set('ROLE.FAX', false);
    await vi.waitFor(() =>
      expect(manager.getModule('Faxes')?.getModuleStatus()).not.toBe(ModuleStatus.ACTIVE),
    );
  });
});
