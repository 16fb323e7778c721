// One JSON schema per kind of data file of the platform's public folder.
const text = { type: 'string', minLength: 1 };
/**
 * Lists of lists of non-empty strings; an empty outer or inner list passes.
 */
const textLists = { type: 'array', items: { type: 'array', items: text } };
/**
 * Needs at least one entry, and checks only that values are strings, not that they are valid
 * colours.
 */
const colourGroup = { type: 'object', additionalProperties: { type: 'string' }, minProperties: 1 };

/**
 * Most values are pinned to the constants writeManifest uses, so the two change together. The
 * version must be three plain numbers: "1.2.3" passes and "1.2.3-beta" fails.
 */
export const manifestSchema = {
  type: 'object',
  required: [
    'icons',
    'name',
    'short_name',
    'display',
    'start_url',
    'version',
    'theme_color',
    'background_color',
  ],
  properties: {
    icons: {
      type: 'array',
      minItems: 8,
      maxItems: 8,
      items: {
        type: 'object',
        required: ['src', 'sizes', 'type'],
        properties: {
          src: { type: 'string', pattern: '^auto/' },
          sizes: { type: 'string', pattern: '^\\d+x\\d+$' },
          type: { const: 'image/png' },
        },
        additionalProperties: false,
      },
    },
    name: { const: 'Orvanta PWA' },
    short_name: { const: 'Orvanta PWA' },
    display: { const: 'standalone' },
    start_url: { const: '/?source=pwa' },
    version: { type: 'string', pattern: '^\\d+\\.\\d+\\.\\d+$' },
    theme_color: { const: '#000000' },
    background_color: { const: '#ffffff' },
  },
  additionalProperties: false,
};

/**
 * An empty registry passes, as sub-app.json needs. Path and serviceWorkerPath are optional because
 * ulmo has no path and qvx has neither, but unknown keys are refused, so a new entry field must be
 * added here first. Permission keys look like "WORKFLOWS.canLoadWorkflows", with capitals and
 * underscores before the dot.
 */
export const registrySchema = {
  type: 'object',
  additionalProperties: {
    type: 'object',
    required: ['name', 'site', 'type'],
    properties: {
      name: text,
      site: text,
      type: { const: 'mfe' },
      path: { type: 'string', pattern: '^/' },
      serviceWorkerPath: { type: 'string', pattern: '^/subapp/.+/service-worker\\.js$' },
      permissionKeys: {
        type: 'array',
        items: { type: 'array', items: { type: 'string', pattern: '^[A-Z_]+\\.[A-Za-z]+$' } },
      },
      lazyModuleDependencies: textLists,
      useDynamicSite: { type: 'boolean' },
      skipAppOriginDomain: { type: 'boolean' },
    },
    additionalProperties: false,
  },
};

/**
 * The "#" reference points back to this whole schema, so texts may nest to any depth, but an empty
 * object fails at each level, as do numbers and lists.
 */
export const translationsSchema = {
  type: 'object',
  minProperties: 1,
  additionalProperties: { anyOf: [{ type: 'string' }, { $ref: '#' }] },
};

/**
 * The bounds fix the count at nine and propertyNames limits the hosts to the example domains, so a
 * stray or missing host fails the check.
 */
export const meetingLinkTypeMapSchema = {
  type: 'object',
  minProperties: 9,
  maxProperties: 9,
  propertyNames: { pattern: '^[a-z0-9.-]+\\.example\\.(com|net|org)$' },
  additionalProperties: {
    type: 'object',
    required: ['env', 'meetingAppName', 'meetingService'],
    properties: {
      env: { const: 'production' },
      meetingAppName: text,
      meetingService: { enum: ['OVM', 'OVK'] },
    },
    additionalProperties: false,
  },
};

/**
 * Builds the schema for both theme forms, which differ only in the minimum number of palette
 * groups. Unknown keys are refused at the top level but allowed inside radius and typography,
 * where only the listed names are required. Opacities must lie strictly between 0 and 1.
 */
const themeBase = (paletteGroups) => ({
  type: 'object',
  required: ['breakpoints', 'opacity', 'palette', 'radius', 'shadows', 'typography', 'unit'],
  properties: {
    breakpoints: {
      type: 'object',
      required: ['keys', 'values'],
      properties: {
        keys: { const: ['xs', 'sm', 'md', 'lg', 'xl'] },
        values: { const: { xs: 0, sm: 641, md: 960, lg: 1280, xl: 1920 } },
      },
    },
    opacity: {
      type: 'object',
      minProperties: 24,
      maxProperties: 24,
      additionalProperties: { type: 'number', exclusiveMinimum: 0, exclusiveMaximum: 1 },
    },
    palette: { type: 'object', minProperties: paletteGroups, additionalProperties: colourGroup },
    radius: { type: 'object', required: ['zero', 'sm', 'md', 'lg', 'xl', 'xxl', 'circle', 'round'] },
    shadows: { type: 'array', minItems: 26, maxItems: 26, items: { type: 'string' } },
    typography: {
      type: 'object',
      required: ['fontFamily', 'fontSize', 'htmlFontSize', 'display1', 'caption2'],
      properties: { fontSize: { const: 14 }, htmlFontSize: { const: 16 } },
    },
    unit: { const: '4px' },
    overrides: { type: 'object' },
  },
  additionalProperties: false,
});

/**
 * The 26 shared groups plus the 7 desktop-only ones.
 */
export const themeSchema = themeBase(33);
/**
 * The 26 shared groups, the 6 narrow-only ones and the header.
 */
export const mobileThemeSchema = themeBase(33);
