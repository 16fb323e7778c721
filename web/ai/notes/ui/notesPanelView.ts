// Views of the in-call notes panel.
export const NotesPanelView = {
  Notes: 'notes',
  Transcript: 'transcript',
  History: 'history',
} as const;
export type NotesPanelView = (typeof NotesPanelView)[keyof typeof NotesPanelView];
