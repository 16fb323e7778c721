// The contact editor: its form model and its dialog.
export * from './types';
export * from './contactEditorConstants';
export { ContactEditorDialogViewModel, labelKeyOf, shortNameOf } from './ContactEditorDialogViewModel';
export { ContactEditorAnalyticsTracker, CONTACT_EDITOR_EVENT } from './ContactEditorAnalytics';
export { contactEditorTexts, translateContactText } from './contactEditorTexts';
export { ContactEditorDialog } from './LazyContactEditorDialog';
export type { ContactEditorDialogProps, ContactEditorDialogServices } from './ContactEditorDialog';
export { ContactEditorDialogFooter, ButtonCenteredVertically } from './ContactEditorDialogFooter';
export { ContactorEditorInput } from './ContactorEditorInput';
export { StyledConferenceDialog } from './StyledConferenceDialog';
export { QmuContactFormRow } from './QmuContactFormRow';
export { QmuCustomizableLineSelect } from './QmuCustomizableLineSelect';
export {
  createContactEditorServices,
  CONTACT_EDITOR_CONFIG_NAME,
  type ContactEditorServiceOptions,
} from './contactEditorServices';
