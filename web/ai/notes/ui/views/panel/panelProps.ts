/*
 * Holds the contracts between the host and the panel: what the host must supply, what it may add,
 * and what the panel passes back to it. Controllers and services come as getters, so the views
 * fetch them when needed. HeaderActions picks its own props from the main interface, so a change
 * to a member there reaches it too.
 */
import type { ComponentType, ReactNode } from 'react';
import type {
  ActiveCallTranscriptListProps,
  LiveTranscriptController,
  TranslationManager,
} from '../../../../captions/ui';
import type { CallSummaryController } from '../../CallSummaryController';
import type { NotesUiPermissionService, NotesUiSettingsManager } from '../../hostServices';
import type { UlmoPanelController } from '../../UlmoPanelController';
import type { DrawerSettings } from './ULMOPanelDrawer';
import type { WynHandoverProps } from '../transcript/LiveTranscriptView';

export interface LanguageHooks {
  /**
   * LiveTranscriptView passes on the language name and the menu opener only when this is exactly
   * true; leaving it out hides the link.
   */
  shouldShowLanguageLink?: boolean;
  currentLanguageName?: string;
  onLanguageLinkHover?(): void;
  onLanguageLinkClick?(): void;
  /**
   * Returning false means the menu could not be opened, and LanguageLinkTitle then logs an error.
   * Returning undefined or nothing counts as success.
   */
  openLanguageMenu?(): boolean | undefined | void;
  setOpenLanguageMenu?(open: unknown, opener: symbol): void;
  onAnchorClick?(): unknown;
  onToggleSpokenLanguage?(language: string | undefined): unknown;
  onToggleTranslateLanguage?(language: string | undefined): unknown;
}

/** What the panel hands the in-call notes view it shows in its drawer. */
export interface PanelNotesViewProps {
  onClose(): void;
  getCallSummaryController(): CallSummaryController;
  formatUpdateTime?(time: number): string | undefined | null;
}

export interface CustomPanelDrawerView {
  id: string;
  renderView(props: { onClose(): void }): ReactNode;
}

export interface ActiveCallNotesHistoryProps {
  /**
   * HeaderActions calls this while it renders and passes a setter that takes a view name and does
   * nothing when there is no current call.
   */
  renderButton?(setCurrentView: (view: string) => void): ReactNode;
  renderContent?(onClose: () => void): ReactNode;
}

export interface ActiveCallNotesAndTranscriptPanelProps {
  getCallSummaryController(): CallSummaryController;
  getUlmoPanelController(): UlmoPanelController;
  getLiveTranscriptController(): LiveTranscriptController;
  getSettingsManager(): NotesUiSettingsManager;
  getPermissionService(): NotesUiPermissionService;
  /**
   * Without a manager, the header leaves out the language control.
   */
  translationManager?: TranslationManager;
  languageHooks?: LanguageHooks;
  activeCallTranscriptListProps?: Partial<ActiveCallTranscriptListProps>;
  displayHeader?: boolean;
  renderTranscribingIcon?(): ReactNode;
  actionButtons?: ReactNode;
  activeCallNotesHistoryProps?: ActiveCallNotesHistoryProps;
  customPanelDrawerViews?: CustomPanelDrawerView[];
  panelDrawerProps?: Partial<DrawerSettings>;
  WynHandover?: ComponentType<WynHandoverProps>;
  showPreviewAction?: boolean;
  formatUpdateTime?(time: number): string | undefined | null;
  showActionsOnStatusBanner?: boolean;
  simplifyTopHeaderCss?: boolean;
  showFilterBar?: boolean;
  /** The in-call notes view drawn in the drawer for "notes"; a bare placeholder without one. */
  NotesView?: ComponentType<PanelNotesViewProps>;
}
