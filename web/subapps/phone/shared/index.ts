// Values shared by the phone sub-apps: names and roots, routes and page titles, list values.
export * from './subAppNames';
export * from './phoneRoutes';
export * from './phoneListValues';
export * from './phoneStrings';
