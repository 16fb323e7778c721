import { useEffect, useState, type ComponentType } from 'react';
import DOMPurify from 'dompurify';
import SvgIcon from '@mui/material/SvgIcon';
import AssessmentIcon from '@mui/icons-material/Assessment';
import AssessmentTwoToneIcon from '@mui/icons-material/AssessmentTwoTone';
import AutoAwesomeIcon from '@mui/icons-material/AutoAwesome';
import InsightsIcon from '@mui/icons-material/Insights';
import InsightsTwoToneIcon from '@mui/icons-material/InsightsTwoTone';

/** Library icons by kind and name. */
const LIBRARY_ICONS: Record<string, Record<string, ComponentType<{ fontSize?: 'large' }>>> = {
  'vexa-icon': { Mindala: AutoAwesomeIcon },
  'brevik-icon': {
    WynMd: InsightsIcon,
    WynFilledMd: InsightsTwoToneIcon,
    reports: AssessmentIcon,
    reportsSelected: AssessmentTwoToneIcon,
  },
};

// One text-height square in the current text colour, so it follows selected and hover colours.
const squareStyle = { width: '1em', height: '1em', color: 'currentColor', strokeWidth: 0 } as const;

// Inlined into the platform's page, an icon may not style the page, load anything from elsewhere
// or take an element id the page looks up.
const REFERENCE_ATTRIBUTES = new Set(['href', 'xlink:href', 'src']);
const IDENTITY_ATTRIBUTES = new Set(['id', 'name']);
/** CSS that can load from elsewhere without `url(`, or hide a `url(` behind an escape. */
const HIDDEN_LOADS = /image-set\s*\(|image\s*\(|cross-fade\s*\(|src\s*\(|@import|\\/i;
const URL_REFERENCE = /url\s*\(\s*(['"]?)\s*([^'")]*)/gi;

/** Whether every `url(...)` of a value points into the icon itself. */
function onlyLocalUrls(value: string): boolean {
  for (const match of value.matchAll(URL_REFERENCE)) if (!match[2].startsWith('#')) return false;
  return true;
}

let iconPurifier: ReturnType<typeof DOMPurify> | undefined;

function purifier(): ReturnType<typeof DOMPurify> {
  if (iconPurifier) return iconPurifier;
  const made = DOMPurify(window);
  made.addHook('uponSanitizeAttribute', (_node, data) => {
    const name = data.attrName.toLowerCase();
    const value = data.attrValue;
    const remote =
      (REFERENCE_ATTRIBUTES.has(name) && !value.trim().startsWith('#')) ||
      !onlyLocalUrls(value) ||
      HIDDEN_LOADS.test(value);
    if (IDENTITY_ATTRIBUTES.has(name) || remote) data.keepAttr = false;
  });
  iconPurifier = made;
  return made;
}

/** An SVG document's markup, cleaned for inlining; none when it holds no drawing. */
export function sanitiseSvg(text: string): string | undefined {
  const clean = purifier().sanitize(text, {
    USE_PROFILES: { svg: true, svgFilters: true },
    FORBID_TAGS: ['style'],
  });
  return clean.includes('<svg') ? clean : undefined;
}

/** The SVG document's markup, cleaned for inlining; none when it can't be fetched. */
export async function fetchSanitisedSvg(
  url: string,
  fetcher: typeof fetch = fetch,
): Promise<string | undefined> {
  const response = await fetcher(url);
  if (!response.ok) throw new Error(`icon ${response.status}`);
  return sanitiseSvg(await response.text());
}

/**
 * Whether a tab's icon address may be drawn: an https address, or one on the service's own origins
 * (the page's, by default; a relative address is on the page's). Any other scheme (`javascript:`,
 * `data:`) or plain http elsewhere is not.
 */
export function isAllowedIconUrl(url: string, ownOrigins: readonly string[] = [location.origin]): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url, location.href);
  } catch {
    return false;
  }
  return parsed.protocol === 'https:' || ownOrigins.includes(parsed.origin);
}

function Picture({ url }: { url: string }) {
  return <img src={url} alt="" style={squareStyle} />;
}

function InlineSvg({ url }: { url: string }) {
  const [state, setState] = useState<{ markup?: string; failed?: boolean }>({});
  useEffect(() => {
    let live = true;
    fetchSanitisedSvg(url).then(
      (markup) => live && setState(markup ? { markup } : { failed: true }),
      () => live && setState({ failed: true }),
    );
    return () => {
      live = false;
    };
  }, [url]);
  if (state.failed) return <Picture url={url} />;
  return (
    <SvgIcon fontSize="large" style={squareStyle} data-testid="nav-svg-icon">
      {state.markup ? <g dangerouslySetInnerHTML={{ __html: state.markup }} /> : null}
    </SvgIcon>
  );
}

/** A navigation icon: a library icon, an inlined SVG document or a picture. */
export function NavIcon({ url, type }: { url: string; type: string }) {
  const Library = LIBRARY_ICONS[type]?.[url];
  if (Library) return <Library fontSize="large" />;
  if (!isAllowedIconUrl(url)) return <span style={squareStyle} data-testid="nav-icon-refused" />;
  if (type === 'svg') return <InlineSvg url={url} />;
  return <Picture url={url} />;
}
