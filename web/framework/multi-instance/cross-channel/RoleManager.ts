import { getCrossChannelSdk, type CrossChannelSdk } from './CrossChannelSdk';

export const Role = { HOST: 'host', CLIENT: 'client' } as const;
export type RoleValue = (typeof Role)[keyof typeof Role];

/**
 * Which window holds which role under a role key. This window's roles travel with its
 * announcements, so every window sees the roles of the others.
 */
export class RoleManager {
  private static _bySdk = new WeakMap<object, RoleManager>();
  static readonly Role = Role;

  constructor(private readonly _sdk: CrossChannelSdk = getCrossChannelSdk()) {}

  /** The role manager of the page's SDK. */
  static getInstance(): RoleManager {
    return RoleManager.forSdk(getCrossChannelSdk());
  }

  /** The one role manager of an SDK. */
  static forSdk(sdk: CrossChannelSdk): RoleManager {
    let manager = RoleManager._bySdk.get(sdk);
    if (!manager) RoleManager._bySdk.set(sdk, (manager = new RoleManager(sdk)));
    return manager;
  }

  /** Registers this window's role under each role key given. */
  config(roles: Record<string, RoleValue | string>): void {
    const current = this._sdk.getLocalMeta().roles ?? {};
    this._sdk.setLocalMeta({ ...this._sdk.getLocalMeta(), roles: { ...current, ...roles } });
  }

  remove(roleKey: string): void {
    const roles = { ...(this._sdk.getLocalMeta().roles ?? {}) };
    delete roles[roleKey];
    this._sdk.setLocalMeta({ ...this._sdk.getLocalMeta(), roles });
  }

  getLocalRole(roleKey: string): string | undefined {
    return this._sdk.getLocalMeta().roles?.[roleKey];
  }

  /** The host of a role key: this window when it is the host, else the latest remote host. */
  getHostClientId(roleKey: string): string | undefined {
    if (this.getLocalRole(roleKey) === Role.HOST) return this._sdk.clientId;
    const hosts = this._sdk
      .getRemoteClientIds()
      .filter((id) => this._sdk.getRemoteMeta(id)?.roles?.[roleKey] === Role.HOST);
    return hosts[hosts.length - 1];
  }

  /**
   * With a role key alone: whether this window holds that role. With a window id first: whether
   * that window is the host of the role key, or of any key when the key is undefined.
   */
  isHost(roleKey: string): boolean;
  isHost(clientId: string, roleKey: string | undefined): boolean;
  isHost(...args: [string] | [string, string | undefined]): boolean {
    if (args.length === 1) return this.getLocalRole(args[0]) === Role.HOST;
    const [clientId, roleKey] = args;
    if (roleKey !== undefined) return this.getHostClientId(roleKey) === clientId;
    const keys = Object.keys(this._sdk.getRemoteMeta(clientId)?.roles ?? {});
    return keys.some((key) => this.getHostClientId(key) === clientId);
  }

  /** Whether this window takes part under the role key as a client. */
  isClient(roleKey: string): boolean {
    return this.getLocalRole(roleKey) === Role.CLIENT;
  }

  /** True when a present remote window holds the client role under the key (any key when none). */
  isKnownClient(clientId: string, roleKey?: string): boolean {
    const roles = this._sdk.getRemoteMeta(clientId)?.roles;
    if (!roles) return false;
    if (roleKey !== undefined) return roles[roleKey] === Role.CLIENT;
    return Object.values(roles).includes(Role.CLIENT);
  }
}
