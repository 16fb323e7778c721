// What the template views use of the text core, the page and the platform, in one record so
// tests can hand in their own.
import { notificationCenter } from '../../framework';
import {
  analyticsTracker,
  appGlobals,
  dialogService,
  permissionRegistry,
  PERMISSION,
  toastService,
  type DialogService,
  type ToastService,
} from '../../outside-packages/app-shell';
import { featureFlagValues, type FeatureFlagConfig } from '../../outside-packages/feature-flags';
import { getSMSModule, SMSTemplateController, type SMSModule } from '../../outside-packages/text-core';
import { smsT } from '../../shared/texts';

export interface TemplatePermissions {
  hasCompanySMSTemplateFeature(): boolean;
  canManageCompanySMSTemplates(): boolean;
  isAdminUser(): boolean;
  /** The AI writer may rework a template's text (the composers' own right). */
  hasAIWriterPermission?(): boolean;
}

export type TemplateCore = Pick<
  SMSModule,
  | 'fetchSMSTemplateEntities'
  | 'resetSMSTemplatePaging'
  | 'createSMSTemplate'
  | 'updateSMSTemplate'
  | 'deleteSMSTemplate'
  | 'getTemplateById'
  | 'getSMSGroupById'
>;

export interface TemplateServices {
  sms: () => TemplateCore | undefined;
  controller: () => SMSTemplateController;
  permissions: TemplatePermissions;
  featureFlags: FeatureFlagConfig;
  track: (event: string, properties: Record<string, unknown>) => void;
  endPoint: () => string;
  dialogs: DialogService;
  toasts: ToastService;
  /** Copies the text to the clipboard of the given window (the active one). */
  clipboard: (text: string, view?: Window) => Promise<void>;
  notificationCenter: Pick<typeof notificationCenter, 'emit' | 'on' | 'off'>;
  translate: (key: string, params?: Record<string, unknown>) => string;
  /** Whether the user may use the platform's messages view (the messaging permission). */
  hasMessageEntitlement: () => boolean;
}

let current: TemplateServices | undefined;

const byDefault = (): TemplateServices => ({
  sms: () => getSMSModule(),
  controller: () => SMSTemplateController.getInstance(),
  permissions: {
    hasCompanySMSTemplateFeature: () => featureFlagValues.get('enableSMSCompanyTemplate') === true,
    canManageCompanySMSTemplates: () => featureFlagValues.get('canManageCompanySMSTemplates') === true,
    isAdminUser: () => featureFlagValues.get('isAdminUser') === true,
    hasAIWriterPermission: () => !!appGlobals.ENTITLEMENT?.AI?.canUseAIWriter,
  },
  featureFlags: featureFlagValues,
  track: (event, properties) => analyticsTracker.track(event, properties),
  endPoint: () => 'desktop',
  dialogs: dialogService,
  toasts: toastService,
  clipboard: (text, view = window) => view.navigator.clipboard.writeText(text),
  notificationCenter,
  translate: smsT,
  hasMessageEntitlement: () => permissionRegistry.getPermission(PERMISSION.MESSAGING),
});

/** The page's template services. */
export const templateServices = (): TemplateServices => (current ??= byDefault());

/** Replaces some of the page's template services (a host page or a test). */
export function setTemplateServices(services: Partial<TemplateServices> | undefined): void {
  current = services ? { ...byDefault(), ...services } : undefined;
}
