export * from './appShellApis';
export * from './appShellTraffic';
export * from './buildTrustedOAuthUrl';
export * from './transports';
export * from './CrossChannelController';
export * from './appShellSdk';
