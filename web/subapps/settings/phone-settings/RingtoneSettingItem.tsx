// The Ringtones item of the Notifications page: the incoming-call ringtone picked from the user's
// own and the built-in ringtones, and a new one added from an MP3 or WAV file.
import { makeObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import UploadFile from '@mui/icons-material/UploadFile';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Link from '@mui/material/Link';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import Typography from '@mui/material/Typography';
import { useEffect, type ChangeEvent } from 'react';
import { mainLogger } from '../../../framework/foundation';
import {
  isNetworkFailure,
  useViewModel,
  ViewModel,
  type SettingByID,
} from '../../../outside-packages/app-shell';
import { SettingRowLayout } from '../../../outside-packages/app-shell/views';
import { MAX_FILE_SIZE, RINGS_TYPE, RINGTONE_EVENTS } from '../../../outside-packages/audio-constants';
import type { RingtoneSettingDeps } from './RingtoneSettingService';

const logger = mainLogger.tags('RingtoneSettingItem');

/** A ringtone as the lists give it: a built-in one, or a custom one with its bytes. */
export interface RingtoneOption {
  /**
   * Serves as the menu item's key and value, and pick() looks the option up by it, so ids must be
   * unique within the list.
   */
  id: string;
  type: string;
  /**
   * Typed unknown because the content varies: a custom option in the list carries its bytes, while
   * the value saved for it carries the file name.
   */
  url?: unknown;
  name?: string;
  timestamp?: string;
}

/**
 * Common prefix of the item's translation keys; .label and .description are appended to it.
 */
const KEY = 'setting.notificationAndSounds.sounds.incomingCall';

/** What the user reads when adding a ringtone fails, by the audio module's error key. */
export const RINGTONE_ERROR_TEXT: Record<string, string> = {
  'notifications.error.add': "We couldn't add this ringtone. Choose an MP3 or WAV file.",
  'notifications.error.size': `This ringtone is too large. Choose a file of ${MAX_FILE_SIZE / 1024 / 1024} MB or less.`,
  'notifications.error.exists': 'You already have a ringtone with this name.',
  'notifications.error.delete': "We couldn't delete this ringtone.",
};

/** A ringtone's name in the list: the default one's in the page's language, the others' their own. */
function ringtoneName(option: RingtoneOption, t: (key: string) => string): string {
  // A custom or other built-in ringtone without a name falls back to its id. An empty name is kept
  // as it is, since ?? replaces just null and undefined.
  return option.type === RINGS_TYPE.DEFAULT
    ? t('incomingCallSettingManagerDialog.default')
    : (option.name ?? option.id);
}

/** The setting's value for a picked ringtone: a custom one by its file name, never its bytes. */
export function ringtoneValue(option: RingtoneOption): RingtoneOption {
  // Options of other types are returned as the same object. A custom one such as { id: 'a.mp3',
  // url: bytes, name: 'a', timestamp: '5' } becomes { id: 'a.mp3', url: 'a.mp3', timestamp: '5' }
  // with its type kept and its name dropped.
  if (option.type !== RINGS_TYPE.CUSTOM) return option;
  return { id: option.id, type: option.type, url: option.id, timestamp: option.timestamp };
}

/**
 * Holds the list, the busy flag and the last error of the item, while the picked ringtone stays in
 * the setting and is read from there each time. follow() keeps the list current, pick() writes the
 * setting, and add() stores a file and then reads the list again. Failures in these paths are
 * caught here and logged, so the component can call the methods without handling rejections.
 */
export class RingtoneSettingItemViewModel extends ViewModel<{ deps: RingtoneSettingDeps }> {
  /**
   * Empty until the first read succeeds; a later read that fails leaves the previous list in
   * place.
   */
  options: RingtoneOption[] = [];
  adding = false;
  /**
   * Stays visible until the next add() starts with a usable file. Picking a ringtone does not
   * clear it.
   */
  error: string | undefined = undefined;

  constructor(props: { deps: RingtoneSettingDeps }) {
    super(props);
    // Just the three fields are made observable. The getters below are plain and recomputed at
    // each access, so the view follows them as far as deps.setting() itself reads observable
    // state.
    makeObservable(this, { options: observable, adding: observable, error: observable });
  }

  get setting(): SettingByID<RingtoneOption> | undefined {
    return this.props.deps.setting();
  }

  get currentId(): string | undefined {
    // Undefined while there is no setting or no value, in which case the component shows an empty
    // selection.
    return this.setting?.value?.id;
  }

  /** Reads the options again, now and whenever the user's ringtones change; answers the stop. */
  follow(): () => void {
    const { events } = this.props.deps;
    // One function object is shared by on and off, because the listener can be removed only with
    // the same reference. The promise may be dropped since readOptions() catches its own errors.
    const read = () => void this.readOptions();
    read();
    events.on(RINGTONE_EVENTS.RINGTONE_LIST_CHANGED, read);
    // The component returns this from its effect, so React removes the listener on unmount.
    return () => events.off(RINGTONE_EVENTS.RINGTONE_LIST_CHANGED, read);
  }

  async readOptions(): Promise<void> {
    try {
      const options = (await this.props.deps.options()) as RingtoneOption[];
      // Code after an await no longer belongs to an action, so the assignment is wrapped in one
      // for MobX.
      runInAction(() => (this.options = options));
    } catch (error) {
      logger.warn('ringtones not listed', error);
    }
  }

  async pick(id: string): Promise<void> {
    const option = this.options.find((o) => o.id === id);
    // An id that is not in the current list, or a setting that cannot be written, ends the call
    // without a toast. The missing valueSetter also disables the select.
    if (!option || !this.setting?.valueSetter) return;
    try {
      await this.setting.valueSetter(ringtoneValue(option));
    } catch (error) {
      logger.warn('ringtone not picked', error);
      const { t, toasts } = this.props.deps;
      // The failure is reported to the user by toast and not rethrown. A network failure gets its
      // own text; anything else counts as a server error.
      const key = isNetworkFailure(error) ? 'setting.errorText.network' : 'setting.errorText.server';
      toasts.flashToast({ type: 'error', message: t(key) });
    }
  }

  /** Adds the file as a ringtone; it becomes the incoming-call ringtone. */
  async add(file: File | undefined): Promise<void> {
    const audio = this.props.deps.audio();
    // Returns before any state changes, so a cancelled file chooser, which gives no file, leaves
    // an earlier error on display.
    if (!file || !audio) return;
    // Both changes go in one action, so observers see the busy state and the cleared error
    // together.
    runInAction(() => {
      this.adding = true;
      this.error = undefined;
    });
    try {
      await audio.saveMedia(file);
    } catch (error) {
      // The audio module's error message is used as a key into RINGTONE_ERROR_TEXT.
      // 'notifications.error.size' gives the text with the size limit, while an unknown message,
      // or a thrown value that is no Error, falls back to the general add text.
      const key = error instanceof Error ? error.message : '';
      const text = RINGTONE_ERROR_TEXT[key] ?? RINGTONE_ERROR_TEXT['notifications.error.add'];
      logger.warn('ringtone not added', key);
      runInAction(() => (this.error = text));
      this.props.deps.toasts.flashToast({ type: 'error', message: text });
    } finally {
      // Runs after success and failure alike. The busy flag is cleared before the list is read
      // again, so the button does not stay disabled for the length of that read.
      runInAction(() => (this.adding = false));
      await this.readOptions();
    }
  }
}

/** The description with its "Audio" words as a way to the Audio page. */
function Description({ text, onAudio }: { text: string; onAudio: () => void }) {
  // Splits a translated text around its <0> marker: 'Open <0>Audio</0> now' gives 'Open ', 'Audio'
  // and ' now', and the middle part becomes the link. The s flag lets the parts span line breaks.
  // A translation without the marker is shown as plain text with no link.
  const slot = /^(.*)<0>(.*)<\/0>(.*)$/s.exec(text);
  if (!slot) return <>{text}</>;
  return (
    <>
      {slot[1]}
      <Link
        component="button"
        type="button"
        variant="body2"
        sx={{ verticalAlign: 'baseline' }}
        data-test-automation-id="ringtoneAudioSettings"
        onClick={onAudio}
      >
        {slot[2]}
      </Link>
      {slot[3]}
    </>
  );
}

/**
 * Wrapped in observer so that changes to the view model's list, busy flag and error render again.
 * The add button appears only when deps.canAdd() allows it.
 */
export const RingtoneSettingItem = observer(function RingtoneSettingItem({
  deps,
}: {
  deps: RingtoneSettingDeps;
}) {
  const vm = useViewModel((props) => new RingtoneSettingItemViewModel(props), { deps });
  // The function returned by follow() becomes the effect's cleanup, so a listener lasts as long as
  // its view model is in use here.
  useEffect(() => vm.follow(), [vm]);
  const { t } = deps;
  const label = t(`${KEY}.label`);
  // False before the list has loaded and when the chosen ringtone is no longer in it. The select
  // then gets an empty value, because MUI warns about a value that matches none of its items.
  const known = vm.options.some((option) => option.id === vm.currentId);
  // The add button is rendered as a label around a hidden file input, so clicking it opens the
  // browser's file chooser without a ref or click handler.
  const control = (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
      <Select
        size="small"
        value={known ? vm.currentId : ''}
        disabled={!vm.setting?.valueSetter}
        onChange={(event) => void vm.pick(String(event.target.value))}
        inputProps={{ 'aria-label': label }}
        sx={{ minWidth: 200 }}
      >
        {vm.options.map((option) => (
          <MenuItem key={option.id} value={option.id}>
            {ringtoneName(option, t)}
          </MenuItem>
        ))}
      </Select>
      {deps.canAdd() && (
        <Button
          component="label"
          variant="outlined"
          size="small"
          startIcon={<UploadFile />}
          disabled={vm.adding}
          data-test-automation-id="addRingtoneButton"
        >
          {t('incomingCallSettingManagerDialog.add')}
          <input
            type="file"
            hidden
            accept=".mp3,.wav,audio/mpeg,audio/wav"
            data-test-automation-id="addRingtone"
            disabled={vm.adding}
            onChange={(event: ChangeEvent<HTMLInputElement>) => {
              // Keeps the input element itself, since it is needed again after the asynchronous
              // add has finished.
              const input = event.target;
              // Clearing the value lets the user choose the same file again: browsers fire no
              // change event when the selection stays the same. It happens in finally, after add()
              // has finished with the file.
              void vm.add(input.files?.[0]).finally(() => (input.value = ''));
            }}
          />
        </Button>
      )}
    </Box>
  );
  // The error is shown below the row in addition to the toast, so it remains readable after the
  // toast has gone; the alert role has screen readers announce it.
  return (
    <div className="ov-ringtone-setting">
      <SettingRowLayout
        automationId="incomingCallRingtone"
        title={label}
        description={<Description text={t(`${KEY}.description`)} onAudio={deps.openAudioSettings} />}
        control={control}
        below={
          vm.error && (
            <Typography
              role="alert"
              variant="body2"
              color="error"
              sx={{ mt: 1 }}
              data-test-automation-id="ringtoneError"
            >
              {vm.error}
            </Typography>
          )
        }
      />
    </div>
  );
});
