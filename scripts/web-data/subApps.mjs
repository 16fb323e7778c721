// The sub-app registry files: one table, from which the editions take their entries.
const rE = 'remoteEntry.js';
const sw = 'service-worker.js';

/**
 * Builds an entry for a sub-app served from this site's own /subapp folder. Without a path the key
 * is left out altogether, as for ulmo. The extra fields are spread last, so they can add to an
 * entry or override it.
 */
const local = (dir, name, path, permissionKeys, extra = {}) => ({
  name,
  site: `/subapp/${dir}/${rE}`,
  type: 'mfe',
  ...(path ? { path } : {}),
  serviceWorkerPath: `/subapp/${dir}/${sw}`,
  permissionKeys,
  ...extra,
});

/**
 * The ${apiConfig…} parts are kept from being filled in here, by single quotes in qvx and a
 * backslash in liveReports, and reach the JSON as literal text. Only the remote entry's file name
 * is inserted.
 */
export const kvtSubApps = {
  resource_center: local('resource-center', 'RESOURCE_CENTER', '/resource_center', [
    ['RESOURCE_CENTER.canLoadResourceCenter'],
  ]),
  video: local('video', 'video', '/video', [], {
    lazyModuleDependencies: [['calendar', 'meeting_link_parser', 'ov_notification']],
  }),
  webinar: local('webinar', 'webinar', '/webinar', []),
  workflows: local('workflows', 'WORKFLOWS', '/workflows', [['WORKFLOWS.canLoadWorkflows']]),
  'ovm-mini-client': local('ovm-mini-client', 'ovm-mini-client', '/ovm-mini-client', []),
  'mls-integration': local('mls-integration', 'mls-integration', '/mls-integration', []),
  ulmo: local('ulmo', 'ulmo', undefined, [['ULMO.hasUlmoLookupPermission']]),
  qvx: {
    name: 'qvx',
    site: '${apiConfig.quorvix.web}${apiConfig.quorvix.sourcePath}',
    type: 'mfe',
    permissionKeys: [
      ['QUOR_VIX.enableAgent'],
      ['QUOR_VIX.enableAdmin'],
      ['QUOR_VIX.enableSupervisor'],
      ['QUOR_VIX.enableAnalytics'],
    ],
    useDynamicSite: true,
  },
  liveReports: {
    name: 'liveReports',
    site: `\${apiConfig.analytics.baseUri}/oci-modules/live-reports/${rE}`,
    type: 'mfe',
    path: '/live-reports',
    permissionKeys: [['ANALYTICS.canUseReportsInApp']],
  },
};

/**
 * The workflows entry is shared with the table above, so a change there reaches both editions. The
 * liveReports entry is copied first, which keeps the extra flag out of the other file.
 */
export const teamsSubApps = {
  workflows: kvtSubApps.workflows,
  liveReports: { ...kvtSubApps.liveReports, skipAppOriginDomain: true },
};

/**
 * Keys are the file names writeWebData puts in the configs folder. The last file is written as an
 * empty object, so it exists but lists no sub-apps.
 */
export const registryFiles = {
  'sub-app-for-kvt.json': kvtSubApps,
  'sub-app-for-teams.json': teamsSubApps,
  'sub-app.json': {},
};
