// Writes the platform's data files into the built "www" folder: the web app manifest, the sub-app
// registry files, the brand folders and the built-in sounds; then the precache manifest of the main
// service worker.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import {
  BRANDS,
  LOCALES,
  MEETING_LINK_TYPE_MAP,
  THEME_SEEDS,
  brandTranslations,
  themeFile,
} from './brands.mjs';
import { ico, png, svg } from './pictures.mjs';
import { soundFiles } from './sounds.mjs';
import { registryFiles } from './subApps.mjs';

/**
 * manifestSchema accepts exactly eight icons, so a size added or dropped here needs its bounds
 * changed too.
 */
const ICON_SIZES = [256, 192, 128, 96, 64, 32, 24, 16];
const BRAND_COLOUR = '#1f6feb';

/**
 * The first eight hex digits of the SHA-256 go into file names, so changed content gets a new name
 * and a cached copy under the old one is not mistaken for it.
 */
const hash = (content) => createHash('sha256').update(content).digest('hex').slice(0, 8);

/**
 * Creates missing parent folders, then writes strings and buffers unchanged and anything else as
 * indented JSON. Undefined would end up as the word "undefined" in the file, so callers must skip
 * it themselves.
 */
function write(file, content) {
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(
    file,
    typeof content === 'string' || Buffer.isBuffer(content)
      ? content
      : `${JSON.stringify(content, null, 2)}\n`,
  );
}

/**
 * The icons are written first because their hashed names are part of the manifest: a changed
 * picture thus changes the manifest's own hash and name as well.
 */
function writeManifest(www, version) {
  const icons = ICON_SIZES.map((size) => {
    const image = png(size, BRAND_COLOUR);
    const src = `auto/icon-${size}.${hash(image)}.png`;
    write(join(www, src), image);
    return { src, sizes: `${size}x${size}`, type: 'image/png' };
  });
  const manifest = {
    icons,
    name: 'Orvanta PWA',
    short_name: 'Orvanta PWA',
    display: 'standalone',
    start_url: '/?source=pwa',
    version,
    theme_color: '#000000',
    background_color: '#ffffff',
  };
  // Serialised here and not left to write, so that the hash is taken over the exact text that
  // lands in the file.
  const text = `${JSON.stringify(manifest, null, 2)}\n`;
  const name = `manifest.${hash(text)}.json`;
  write(join(www, name), text);
  const page = join(www, 'index.html');
  // A folder without index.html is accepted. The replacement looks for the literal unhashed link,
  // so it takes effect on a page as the build leaves it; once rewritten, the page no longer
  // matches.
  if (existsSync(page)) {
    writeFileSync(page, readFileSync(page, 'utf8').replace('href="manifest.json"', `href="${name}"`));
  }
  return name;
}

/**
 * Fills one brand's folder from its BRANDS entry. The brand's pictures take the first theme's seed
 * colour, except favicon_dot.ico, which has a fixed red, and the theme thumbnails.
 */
function writeBrand(www, brandId) {
  const { themes, extraIcons = [] } = BRANDS[brandId];
  const root = join(www, 'dynamic_brand', brandId);
  const colour = THEME_SEEDS[themes[0]];
  write(join(root, 'assets/favicon.ico'), ico(32, colour));
  write(join(root, 'assets/favicon_dot.ico'), ico(32, '#d1242f'));
  write(join(root, 'assets/icons/256.png'), png(256, colour));
  write(join(root, 'assets/icons/app.notification.png'), png(64, colour));
  // parseInt reads the leading digits of the file name, so "32.png" is drawn 32 pixels wide. A
  // name that does not begin with a number gives no usable size.
  for (const extra of extraIcons)
    write(join(root, 'assets/icons', extra), png(Number.parseInt(extra, 10), colour));
  write(join(root, 'assets/icons/entranceLogo.svg'), svg(colour, 'entrance logo'));
  write(join(root, 'assets/icons/icon.svg'), svg(colour, 'icon'));
  // Each thumbnail shows its own theme's seed, not the brand's colour, so the themes can be told
  // apart.
  for (const theme of themes)
    write(join(root, `assets/svg/theme_thumbnail_${theme}.svg`), svg(THEME_SEEDS[theme], theme));
  for (const picture of ['SetupPageIllustration', 'WelcomePageIllustration']) {
    write(join(root, `assets/svgToPath/${picture}.svg`), svg(colour, picture));
  }
  write(
    join(root, 'localization/index.js'),
    '// Marks the root of the brand locale files.\nexport default {};\n',
  );
  for (const locale of LOCALES) {
    const texts = brandTranslations(brandId, locale);
    // Brands without texts get no file at all, since write would otherwise store "undefined" as
    // the content.
    if (texts) write(join(root, 'localization', locale, 'translations.json'), texts);
  }
  write(join(root, 'meetingLinkTypeMap.json'), MEETING_LINK_TYPE_MAP);
  for (const theme of themes) {
    write(join(root, 'theme', theme, 'theme.json'), themeFile(theme));
    write(join(root, 'theme', theme, 'mobileTheme.json'), themeFile(theme, true));
  }
}

/**
 * Run this before writePrecacheManifest, which lists what it finds on disk: files written later
 * would be missing from the list. The returned manifest is the hashed file name, not its content.
 */
export function writeWebData(www, { version }) {
  const manifest = writeManifest(www, version);
  for (const [file, entries] of Object.entries(registryFiles)) write(join(www, 'configs', file), entries);
  for (const brandId of Object.keys(BRANDS)) writeBrand(www, brandId);
  for (const [file, content] of Object.entries(soundFiles())) write(join(www, file), content);
  return { manifest };
}

/** The list the main worker precaches: the build's files, without maps, workers' own scripts and brands. */
export async function writePrecacheManifest(www, { version }) {
  // Loaded inside the function, so workbox-build is needed only by callers that make the precache
  // list.
  const { getManifest } = await import('workbox-build');
  // The size limit is 32 MiB per file; a larger one is left out of the list and reported among the
  // warnings. Ignoring precache-manifest.js keeps the output of an earlier run from listing
  // itself.
  const { manifestEntries, warnings } = await getManifest({
    globDirectory: www,
    globPatterns: ['**/*.{js,mjs,html,json,css,png,svg,ico,wasm,wav}'],
    globIgnores: ['**/*.map', 'service-worker.js', 'sw-*.js', 'precache-manifest.js', 'dynamic_brand/**'],
    maximumFileSizeToCacheInBytes: 32 * 1024 * 1024,
  });
  for (const warning of warnings) console.warn(`precache: ${warning}`);
  // Written as a script that sets two globals on self, so a worker can load it without fetching
  // and parsing JSON.
  write(
    join(www, 'precache-manifest.js'),
    `self.__OV_PRECACHE_MANIFEST__ = ${JSON.stringify(manifestEntries)};\nself.__OV_WEB_VERSION__ = ${JSON.stringify(version)};\n`,
  );
  return manifestEntries;
}
