// The AI assistant's screens in the page (the AI writer's set-up, answer links and references, the
// AI report-issue dialog) over the page's own services: toasts, dialogs, links, sub-app operations,
// contacts, analytics and problem reports.
import { createElement } from 'react';
import Avatar from '@mui/material/Avatar';
import { getModule } from '../../framework';
import { domPurifySanitizer, platformFeedbackService } from '../../ai/notes/assistant';
import { phoneEnvironment } from '../../subapps/phone';
import { setAssistantServices, type AssistantServices, type SubAppApiProxy } from '../../shared/assistant';
import { privacyNoticeUrl, termsOfServiceUrl } from '../../microapp-sdk/ui-kit';
import {
  analyticsTracker,
  dialogService,
  openInSystemBrowser,
  toastService,
} from '../../outside-packages/app-shell';
import {
  CONTACT_MODULE_NAME,
  ContactIdUtils,
  type ContactCoreModule,
} from '../../outside-packages/contact-core';

const APP_NAME = 'Orvanta';

/** Operations of other sub-apps by sub-app and operation name, as `proxy.<subApp>.<operation>(args)`. */
function subAppOperations(): SubAppApiProxy {
  const byName = (subApp: string) =>
    new Proxy(
      {},
      {
        get: (_target, operation) => (args: unknown) =>
          phoneEnvironment().apiProxy?.call(subApp, String(operation), args) ??
          Promise.resolve({ code: 'NOT_PUBLISHED' }),
      },
    );
  return new Proxy({} as SubAppApiProxy, { get: (_target, subApp) => byName(String(subApp)) });
}

const contacts = () => getModule<ContactCoreModule>(CONTACT_MODULE_NAME);

/** Sets the assistant's services for the page; `baseSDK` is the window's host-services bundle. */
export function startAssistantServices(baseSDK: unknown): void {
  const services: AssistantServices = {
    legalLinks: {
      getAdaptiveLegalLinks: async () => ({
        termsOfService: termsOfServiceUrl(),
        privacyPolicy: privacyNoticeUrl(),
      }),
    },
    feedbackService: platformFeedbackService(),
    toast: { flashToast: (request) => void toastService.flashToast(request) },
    dialogManager: {
      open: (component, { props }) => void dialogService.open(component, props as Record<string, unknown>),
    },
    linkClickingManager: {
      handle: async (_href, event) =>
        (await phoneEnvironment().manager?.linkClickingManager.handle(event as Event)) ?? false,
    },
    browserOpener: { open: (url) => openInSystemBrowser(url) },
    aiSdkManager: { baseSDK },
    // The AI writer's screens carry their texts: there is nothing to set up.
    aiWriterUI: { initI18n: () => undefined },
    subAppApiProxy: subAppOperations(),
    presenterMatcher: {
      match: (key, kind) => {
        const directory = contacts();
        const id =
          kind === 'extensionId'
            ? directory?.matchContactByExtensionIdSynchronously(key)
            : directory?.matchByPhoneNumber(key)[0];
        const contact = id ? directory?.getDataByIdSynchronously(id) : undefined;
        return contact ? { displayName: contact.displayName } : undefined;
      },
    },
    contactIdBuilder: {
      buildPhoneContactId: (phoneNumber, displayName) =>
        ContactIdUtils.buildPhoneContactId({ phoneNumber, displayName }),
    },
    avatar: {
      render: ({ presenter }) =>
        createElement(
          Avatar,
          { 'aria-label': presenter?.displayName, sx: { width: 24, height: 24 } },
          presenter?.displayName?.[0],
        ),
    },
    analytics: { track: (event, properties) => analyticsTracker.track(event, properties) },
    // The page has no global search window for a reference to close.
    globalSearch: {
      store: { clearSearchKey: () => undefined },
      window: { closeGlobalSearch: () => undefined },
    },
    dateFormatter: { formatDateTime: (timestamp) => new Date(timestamp).toLocaleString() },
    sanitizer: domPurifySanitizer,
    appName: APP_NAME,
  };
  setAssistantServices(services);
}
