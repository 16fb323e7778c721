import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { observable } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SettingsManager, ToastService, type SettingByID } from '../../../outside-packages/app-shell';
import { RingtoneSettingItem, ringtoneValue, type RingtoneOption } from './RingtoneSettingItem';
import { RINGTONE_ITEM_ID, RingtoneSettingService, type RingtoneSettingDeps } from './RingtoneSettingService';

const BYTES = new Uint8Array([0x49, 0x44, 0x33]).buffer;
/**
 * The custom option carries its sound as a buffer in url, while the built-in one has a path; this
 * difference is what ringtoneValue acts on.
 */
const OPTIONS: RingtoneOption[] = [
  { id: 'bell.mp3', type: 'custom', url: BYTES, timestamp: '1700000000000' },
  { id: 'Chime', type: 'builtIn', url: 'audio/ringtones/chime.wav', name: 'Chime' },
];

/**
 * The caller decides how an upload ends through saveMedia and whether adding is offered through
 * canAdd. The returned written list and toasts are the same objects the dependencies use.
 */
function depsOf(saveMedia: (file: File) => Promise<unknown>, canAdd = true) {
  // valueSetter is excluded from observation, so MobX keeps the function assigned below as it is.
  // The built-in option starts as the selected one.
  const setting = observable<SettingByID<RingtoneOption>>(
    { state: 'ENABLE' as never, value: OPTIONS[1], valueSetter: undefined },
    { valueSetter: false },
  );
  const written: RingtoneOption[] = [];
  // Records the value for the assertions and also stores it, as the select shows what the setting
  // holds.
  setting.valueSetter = async (value) => {
    written.push(value);
    setting.value = value;
  };
  const toasts = new ToastService();
  const deps: RingtoneSettingDeps = {
    // Returns the key itself for all texts but the description, which needs real <0> markup for
    // the item to render its Audio button.
    t: (key) => (key.endsWith('description') ? 'Set the sound. Adjust it in <0>Audio</0> settings.' : key),
    setting: () => setting,
    options: async () => OPTIONS,
    audio: () => ({ saveMedia }),
    canAdd: () => canAdd,
    openAudioSettings: vi.fn(),
    toasts,
    events: { on: vi.fn(), off: vi.fn() },
  };
  return { deps, written, toasts };
}

afterEach(cleanup);

describe('the Ringtones item', () => {
  it('keeps a picked custom ringtone by its file name, never its bytes', () => {
    expect(ringtoneValue(OPTIONS[0])).toEqual({
      id: 'bell.mp3',
      type: 'custom',
      url: 'bell.mp3',
      timestamp: '1700000000000',
    });
    // A built-in option comes back as the very same object; only a custom one is rebuilt, with its
    // id in place of the bytes.
    expect(ringtoneValue(OPTIONS[1])).toBe(OPTIONS[1]);
  });

  it('picks a ringtone, leads to the Audio page, and has no Add without the custom ringtones', async () => {
    const { deps, written } = depsOf(async () => undefined, false);
    render(<RingtoneSettingItem deps={deps} />);
    const select = await screen.findByRole('combobox');
    await waitFor(() => expect(select.textContent).toBe('Chime'));
    // The list opens on mouse-down, so the option is searched for only after this event.
    await act(async () => void fireEvent.mouseDown(select));
    await act(async () => void fireEvent.click(await screen.findByRole('option', { name: 'bell.mp3' })));
    expect(written).toEqual([ringtoneValue(OPTIONS[0])]);
    fireEvent.click(screen.getByRole('button', { name: 'Audio' }));
    expect(deps.openAudioSettings).toHaveBeenCalledTimes(1);
    expect(document.querySelector('input[type="file"]')).toBeNull();
  });

  // The first three reasons have their own texts. The last row stands for an unknown reason, which
  // falls back to the text of the general add error.
  it.each([
    ['notifications.error.add', "We couldn't add this ringtone. Choose an MP3 or WAV file."],
    ['notifications.error.size', 'This ringtone is too large. Choose a file of 5 MB or less.'],
    ['notifications.error.exists', 'You already have a ringtone with this name.'],
    ['a reason of its own', "We couldn't add this ringtone. Choose an MP3 or WAV file."],
  ])('says why a file was not added (%s), in the item and a toast', async (reason, text) => {
    // The reason travels as the message of the error that saveMedia rejects with.
    const { deps, toasts } = depsOf(async () => {
      throw new Error(reason);
    });
    render(<RingtoneSettingItem deps={deps} />);
    const input = document.querySelector<HTMLInputElement>('input[type="file"]')!;
    const file = new File(['x'], 'x.mp3', { type: 'audio/mpeg' });
    await act(async () => void fireEvent.change(input, { target: { files: [file] } }));
    expect(await screen.findByRole('alert')).toHaveProperty('textContent', text);
    expect(toasts.toasts.map((t) => [t.type, t.message])).toEqual([['error', text]]);
  });

  it('is on the sounds section while its service runs', () => {
    const manager = new SettingsManager();
    const service = new RingtoneSettingService(manager, () => depsOf(async () => undefined).deps);
    service.init();
    expect(service.running).toBe(true);
    expect(manager.itemsOf('NOTIFICATION_SOUNDS').map((i) => i.id)).toEqual([RINGTONE_ITEM_ID]);
    service.dispose();
    expect(manager.itemsOf('NOTIFICATION_SOUNDS')).toEqual([]);
  });
});
