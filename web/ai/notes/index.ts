// AI notes: the views of the in-call notes panel, as the phone's call analytics name them.
export { NotesPanelView } from './ui/notesPanelView';
