// The contact editor's dialog as its callers draw it: its code (with the date picker and its
// adapter) loads the first time the dialog is drawn.
import { lazy, Suspense } from 'react';
import type { ContactEditorDialogProps } from './ContactEditorDialog';

const Loaded = lazy(() => import('./ContactEditorDialog').then((m) => ({ default: m.ContactEditorDialog })));

export function ContactEditorDialog(props: ContactEditorDialogProps) {
  return (
    <Suspense fallback={null}>
      <Loaded {...props} />
    </Suspense>
  );
}
