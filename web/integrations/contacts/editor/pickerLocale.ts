// The date picker's locale: the browser's language, among the languages the app offers.
import 'dayjs/locale/da';
import 'dayjs/locale/de';
import 'dayjs/locale/en-au';
import 'dayjs/locale/en-gb';
import 'dayjs/locale/es';
import 'dayjs/locale/es-us';
import 'dayjs/locale/fi';
import 'dayjs/locale/fr';
import 'dayjs/locale/fr-ca';
import 'dayjs/locale/hi';
import 'dayjs/locale/it';
import 'dayjs/locale/ja';
import 'dayjs/locale/ko';
import 'dayjs/locale/nb';
import 'dayjs/locale/nl';
import 'dayjs/locale/pt';
import 'dayjs/locale/pt-br';
import 'dayjs/locale/ru';
import 'dayjs/locale/sv';
import 'dayjs/locale/uk';
import 'dayjs/locale/zh-cn';
import 'dayjs/locale/zh-hk';
import 'dayjs/locale/zh-tw';
import dayjs from 'dayjs';

/** Norwegian is offered as "no"; the date library names it Bokmål. */
const ALIASES: Record<string, string> = { no: 'nb' };

/** The loaded locale closest to the language tag (whole tag, then its language), else English. */
export function pickerLocaleOf(language: string | undefined): string {
  const tag = (language ?? '').toLowerCase();
  const primary = tag.split('-')[0];
  for (const name of [tag, ALIASES[primary] ?? primary]) if (name && dayjs.Ls[name]) return name;
  return 'en';
}
