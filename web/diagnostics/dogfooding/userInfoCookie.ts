// The cookie that carries the dogfooding user info on requests to the page's origin.
import { USER_INFO_COOKIE, USER_INFO_COOKIE_MAX_AGE } from './constants';

// Characters that would end the value or break the cookie line: ";" and control characters. A
// stored text holding them could otherwise add attributes or cookies of its own, so they are
// percent-encoded; a text without them is written as it is.
// eslint-disable-next-line no-control-regex
const BREAKS_COOKIE = /[;\u0000-\u001f\u007f]/g;

/** The value as written: a JSON text without such characters is kept as it is. */
export const encodeCookieValue = (text: string): string =>
  text.replace(BREAKS_COOKIE, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase().padStart(2, '0')}`);

export const userInfoCookie = (text: string): string =>
  `${USER_INFO_COOKIE}=${encodeCookieValue(text)}; path=/; max-age=${USER_INFO_COOKIE_MAX_AGE}; Secure`;
