import { MODULE_NAME } from '../../outside-packages/constants';

export const DOGFOODING_MODULE = MODULE_NAME.DOGFOODING;
export const LOG_TAGS = ['[DOGFOODING]', '[CORE]'] as const;
export const USER_INFO_KEY = 'USER_INFO';
export const DOGFOODING_CONFIG_STORE = 'DOGFOODING_CONFIG_STORE';
/** One-way desktop message: the custom headers of the host's update requests. */
export const UPDATE_CUSTOM_HEADERS_CHANNEL = 'app-update-custom-headers';
export const USER_INFO_COOKIE = 'ep_user_info';
export const USER_INFO_COOKIE_MAX_AGE = 31_536_000;
