// English texts of the shared translation keys the admin page reads, for a shared table that
// lacks them.
export const ADMIN_SHARED_TEXTS_EN: Record<string, string> = {
  'setting.general.appVersionReportTitle': 'App version report',
  'setting.general.appVersionReportDescription':
    'See which app versions the users of your account run and whether they are up to date.',
  'setting.general.versionReportView': 'View report',
};
