export * from './getCurrentTimeStamp';
export * from './DataCenter';
export * from './KeyHitStatisticsAnalysis';
export * from './IAccount';
export * from './AccountNetworkCenter';
export * from './ISubAccount';
export * from './IMasterAccount';
export * from './AccountManager';
