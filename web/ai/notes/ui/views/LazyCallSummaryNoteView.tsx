// The note view as its owners draw it: its code (the note editor on its editing engine, and the
// markdown reader) loads the first time a note is drawn.
import { lazy, Suspense } from 'react';
import type { CallSummaryNoteViewComponentProps } from './CallSummaryNoteView';

const Loaded = lazy(() => import('./CallSummaryNoteView').then((m) => ({ default: m.CallSummaryNoteView })));

export function CallSummaryNoteView(props: CallSummaryNoteViewComponentProps) {
  return (
    <Suspense fallback={null}>
      <Loaded {...props} />
    </Suspense>
  );
}
