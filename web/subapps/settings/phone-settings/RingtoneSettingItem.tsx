// The Ringtones item of the Notifications page: the incoming-call ringtone picked from the user's
// own and the built-in ringtones, and a new one added from an MP3 or WAV file.
import { makeObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, type ChangeEvent } from 'react';
import { mainLogger } from '../../../framework/foundation';
import { useViewModel, ViewModel, type SettingByID } from '../../../vendor/app-shell';
import { MAX_FILE_SIZE, RINGS_TYPE, RINGTONE_EVENTS } from '../../../vendor/audio-constants';
import type { RingtoneSettingDeps } from './RingtoneSettingService';

const logger = mainLogger.tags('RingtoneSettingItem');

/** A ringtone as the lists give it: a built-in one, or a custom one with its bytes. */
export interface RingtoneOption {
  id: string;
  type: string;
  url?: unknown;
  name?: string;
  timestamp?: string;
}

const KEY = 'setting.notificationAndSounds.sounds.incomingCall';

/** What the user reads when adding a ringtone fails, by the audio module's error key. */
export const RINGTONE_ERROR_TEXT: Record<string, string> = {
  'notifications.error.add': "We couldn't add this ringtone. Choose an MP3 or WAV file.",
  'notifications.error.size': `This ringtone is too large. Choose a file of ${MAX_FILE_SIZE / 1024 / 1024} MB or less.`,
  'notifications.error.exists': 'You already have a ringtone with this name.',
  'notifications.error.delete': "We couldn't delete this ringtone.",
};

/** The setting's value for a picked ringtone: a custom one by its file name, never its bytes. */
export function ringtoneValue(option: RingtoneOption): RingtoneOption {
  if (option.type !== RINGS_TYPE.CUSTOM) return option;
  return { id: option.id, type: option.type, url: option.id, timestamp: option.timestamp };
}

export class RingtoneSettingItemViewModel extends ViewModel<{ deps: RingtoneSettingDeps }> {
  options: RingtoneOption[] = [];
  adding = false;
  error: string | undefined = undefined;

  constructor(props: { deps: RingtoneSettingDeps }) {
    super(props);
    makeObservable(this, { options: observable, adding: observable, error: observable });
  }

  get setting(): SettingByID<RingtoneOption> | undefined {
    return this.props.deps.setting();
  }

  get currentId(): string | undefined {
    return this.setting?.value?.id;
  }

  /** Reads the options again, now and whenever the user's ringtones change; answers the stop. */
  follow(): () => void {
    const { events } = this.props.deps;
    const read = () => void this.readOptions();
    read();
    events.on(RINGTONE_EVENTS.RINGTONE_LIST_CHANGED, read);
    return () => events.off(RINGTONE_EVENTS.RINGTONE_LIST_CHANGED, read);
  }

  async readOptions(): Promise<void> {
    try {
      const options = (await this.props.deps.options()) as RingtoneOption[];
      runInAction(() => (this.options = options));
    } catch (error) {
      logger.warn('ringtones not listed', error);
    }
  }

  async pick(id: string): Promise<void> {
    const option = this.options.find((o) => o.id === id);
    if (!option || !this.setting?.valueSetter) return;
    await this.setting.valueSetter(ringtoneValue(option));
  }

  /** Adds the file as a ringtone; it becomes the incoming-call ringtone. */
  async add(file: File | undefined): Promise<void> {
    const audio = this.props.deps.audio();
    if (!file || !audio) return;
    runInAction(() => {
      this.adding = true;
      this.error = undefined;
    });
    try {
      await audio.saveMedia(file);
    } catch (error) {
      const key = error instanceof Error ? error.message : '';
      const text = RINGTONE_ERROR_TEXT[key] ?? RINGTONE_ERROR_TEXT['notifications.error.add'];
      logger.warn('ringtone not added', key);
      runInAction(() => (this.error = text));
      this.props.deps.toasts.flashToast({ type: 'error', message: text });
    } finally {
      runInAction(() => (this.adding = false));
      await this.readOptions();
    }
  }
}

/** The description with its "Audio" words as a way to the Audio page. */
function Description({ text, onAudio }: { text: string; onAudio: () => void }) {
  const slot = /^(.*)<0>(.*)<\/0>(.*)$/s.exec(text);
  if (!slot) return <small>{text}</small>;
  return (
    <small>
      {slot[1]}
      <button
        type="button"
        className="ov-link"
        data-test-automation-id="ringtoneAudioSettings"
        onClick={onAudio}
      >
        {slot[2]}
      </button>
      {slot[3]}
    </small>
  );
}

export const RingtoneSettingItem = observer(function RingtoneSettingItem({
  deps,
}: {
  deps: RingtoneSettingDeps;
}) {
  const vm = useViewModel((props) => new RingtoneSettingItemViewModel(props), { deps });
  useEffect(() => vm.follow(), [vm]);
  const { t } = deps;
  const label = t(`${KEY}.label`);
  return (
    <div className="ov-ringtone-setting" data-test-automation-id="incomingCallRingtone">
      <label>
        <span>{label}</span>
        <select
          aria-label={label}
          value={vm.currentId ?? ''}
          disabled={!vm.setting?.valueSetter}
          onChange={(event: ChangeEvent<HTMLSelectElement>) => void vm.pick(event.target.value)}
        >
          {vm.options.map((option) => (
            <option key={option.id} value={option.id}>
              {option.name ?? option.id}
            </option>
          ))}
        </select>
      </label>
      <Description text={t(`${KEY}.description`)} onAudio={deps.openAudioSettings} />
      {deps.canAdd() && (
        <label>
          <span>{t('incomingCallSettingManagerDialog.add')}</span>
          <input
            type="file"
            accept=".mp3,.wav,audio/mpeg,audio/wav"
            data-test-automation-id="addRingtone"
            disabled={vm.adding}
            onChange={(event: ChangeEvent<HTMLInputElement>) => {
              const input = event.target;
              void vm.add(input.files?.[0]).finally(() => (input.value = ''));
            }}
          />
        </label>
      )}
      {vm.error && (
        <p role="alert" data-test-automation-id="ringtoneError">
          {vm.error}
        </p>
      )}
    </div>
  );
});
