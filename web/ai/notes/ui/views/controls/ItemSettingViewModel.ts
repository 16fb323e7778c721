/*
 * Reads one host setting by id and writes it back through the item's own setter. The value is
 * computed from the settings manager and no copy is written here, so a change shows up only when
 * the manager's item reads differently. The hooks expose this to components, the last one with a
 * fixed setting id.
 */
import { computed, makeObservable } from 'mobx';
import { StoreViewModel, useVM } from '../../../../../microapp-sdk/ui-kit';
import { AIPhoneSettingId } from '../../../core';
import { Context } from '../../Context';
import type { NotesSettingItem, NotesUiSettingsManager } from '../../hostServices';

export interface ItemSettingProps {
  settingId: string;
  getSettingsManager(): NotesUiSettingsManager;
}

/** One host setting: its item, its value and a change that goes through its setter. */
export class ItemSettingViewModel extends StoreViewModel<ItemSettingProps> {
  private readonly _logger = Context.logger.tags('[ItemSettingViewModel]');

  constructor(props: ItemSettingProps) {
    super(props);
    makeObservable(this, { settingItem: computed, value: computed });
  }

  get settingItem(): NotesSettingItem | undefined {
    return this.props.getSettingsManager().getSettingByID(this.props.settingId) ?? undefined;
  }

  get value(): unknown {
    return this.settingItem?.value;
  }

  /**
   * An arrow property, so the hook can hand it out without its instance. It does nothing if the
   * item is missing or has no setter.
   */
  handleOnChange = async (value: unknown): Promise<void> => {
    const item = this.settingItem;
    if (typeof item?.valueSetter !== 'function') return;
    // Catches a synchronous throw as well as a rejection, so callers may drop the promise.
    try {
      await item.valueSetter(value);
    } catch (error) {
      this._logger.error('setting change failed', this.props.settingId, error);
    }
  };
}

export function useItemSettingHooks(props: ItemSettingProps) {
  const vm = useVM(ItemSettingViewModel, props);
  return { value: vm.value, handleOnChange: vm.handleOnChange };
}

export function useAutoGenerateNotesToggle(getSettingsManager: () => NotesUiSettingsManager) {
  const { value, handleOnChange } = useItemSettingHooks({
    settingId: AIPhoneSettingId.AI_Phone_AutoGenerateCallNotes,
    getSettingsManager,
  });
  return {
    value,
    onSwitchChange: (_event: unknown, checked: boolean) => void handleOnChange(checked),
  };
}
