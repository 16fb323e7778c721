/*
 * Creates the small-business controllers on demand and ties them to the module's start and stop.
 * Each getter builds its object on first read and keeps it in a private field, so later reads
 * share one instance. Some getters read others: the setup information controller takes the badge
 * controller and the stored settings, and the company-wide forwarding controller takes the stored
 * settings. Those settings need the account information module, which must therefore be registered
 * before onStarted runs.
 */
import { getModule } from '../../framework';
import { OV_INFO_MODULE_NAME, type OVInfoModule } from '../../outside-packages/account-info';
import { debugFeatureRegistry } from '../../outside-packages/app-shell';
import { AccountSetupInfoController } from './AccountSetupInfoController';
import { SMB_DEBUG } from './constants';
import { ContactAdaptor } from './ContactAdaptor';
import { ForwardAllCallsController } from './ForwardAllCallsController';
import { ForwardAllCompanyCallsController } from './ForwardAllCompanyCallsController';
import { SMBBadgeController } from './SMBBadgeController';
import { SMBSettingManager } from './SMBSettingManager';
import { SMBUserConfig } from './SMBUserConfig';

/** Owns one of each small-business controller, made on first use. */
export class SMBService {
  private _badge: SMBBadgeController | undefined;
  private _setupInfo: AccountSetupInfoController | undefined;
  private _config: SMBUserConfig | undefined;
  private _settings: SMBSettingManager | undefined;
  private _fac: ForwardAllCallsController | undefined;
  private _facc: ForwardAllCompanyCallsController | undefined;
  private _adaptor: ContactAdaptor | undefined;

  constructor() {
    // A developer's handle on the adaptor: only in development builds with the switch on.
    if (debugFeatureRegistry.isEnabled(SMB_DEBUG.CONTACT_ADAPTOR)) {
      // Reading the getter creates the adaptor during construction, and the global then refers to
      // the same instance that later callers get.
      (globalThis as Record<string, unknown>).contactAdaptor = this.contactAdaptor;
    }
  }

  get smbBadgeController(): SMBBadgeController {
    this._badge ??= new SMBBadgeController();
    return this._badge;
  }

  get accountSetupInfoController(): AccountSetupInfoController {
    // Goes through the getters rather than the fields, so missing dependencies are built first and
    // the badge controller is the one that onStarted starts.
    this._setupInfo ??= new AccountSetupInfoController(this.smbBadgeController, this.DBConfig);
    return this._setupInfo;
  }

  get DBConfig(): SMBUserConfig {
    if (!this._config) {
      const ovInfo = getModule<OVInfoModule>(OV_INFO_MODULE_NAME);
      // Thrown before the field is set, so nothing half-made is kept and a later read tries again.
      if (!ovInfo) throw new Error('account information is not registered');
      this._config = new SMBUserConfig(ovInfo.getDBConfigService());
    }
    return this._config;
  }

  get settingManager(): SMBSettingManager {
    this._settings ??= new SMBSettingManager();
    return this._settings;
  }

  get forwardAllCallsController(): ForwardAllCallsController {
    this._fac ??= new ForwardAllCallsController();
    return this._fac;
  }

  get faccController(): ForwardAllCompanyCallsController {
    this._facc ??= new ForwardAllCompanyCallsController(this.DBConfig);
    return this._facc;
  }

  get contactAdaptor(): ContactAdaptor {
    this._adaptor ??= new ContactAdaptor();
    return this._adaptor;
  }

  onStarted(): void {
    this.smbBadgeController.start();
    this.settingManager.load();
    this.forwardAllCallsController.start();
    // This read reaches DBConfig, so it throws when account information is not registered.
    this.faccController.start();
  }

  /**
   * The instances stay in their fields, so a later onStarted works with the same controllers.
   */
  onStop(): void {
    this.settingManager.unload();
    this.forwardAllCallsController.stop();
    this.faccController.stop();
  }
}
