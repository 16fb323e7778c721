// Header slots: a tab's route manager registers a slot under an id, and the tab's header draws the
// right-hand component that the manager's configuration names for its first panel.
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Suspense, type ComponentType } from 'react';

/** What a slot's owner offers: the panels of its tab, the first one's header carrying the component. */
export interface HeaderSlotOwner {
  options: { configManager: { getConfig(): { header?: { rightComponent?: ComponentType } }[] } };
}

const slots = observable.map<string, HeaderSlotOwner>({}, { deep: false });

/** Registers the header slot `id` for `owner`; the returned function takes it away again. */
export function registerHeaderSlot(id: string, owner: HeaderSlotOwner): () => void {
  runInAction(() => slots.set(id, owner));
  return () => {
    if (slots.get(id) === owner) runInAction(() => slots.delete(id));
  };
}

/** Draws the component of the slot `id`; nothing while no owner has registered it. */
export const HeaderSlot = observer(function HeaderSlot({ id }: { id: string }) {
  const Component = slots.get(id)?.options.configManager.getConfig()[0]?.header?.rightComponent;
  if (!Component) return null;
  return (
    <Suspense fallback={null}>
      <Component />
    </Suspense>
  );
});
