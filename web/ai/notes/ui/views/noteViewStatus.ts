// What a note view is doing, as its owners read it beside the view.
export const NoteViewStatus = {
  Saving: 'Saving',
  Editing: 'Editing',
  Drafting: 'Drafting',
  Viewing: 'Viewing',
} as const;
export type NoteViewStatus = (typeof NoteViewStatus)[keyof typeof NoteViewStatus];
