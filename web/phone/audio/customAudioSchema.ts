import type { DatabaseSchema } from '../../framework/foundation';

export const CUSTOM_AUDIO_DB_NAME = 'CustomAudio';

/** The audio module's global database: the users' custom ringtones. */
export const customAudioSchema: DatabaseSchema = {
  name: CUSTOM_AUDIO_DB_NAME,
  version: 1,
  schema: {
    1: { customRingtones: { unique: 'timestamp', indices: ['id', 'userId'] } },
    2: { userConfigs: { unique: 'key' } },
  },
};
