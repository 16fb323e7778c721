import { createTableSchema, type SdkDatabaseSchema } from '../storage/createTableSchema';

/** A fresh descriptor of the global "Log" database (each database service takes its own). */
export const createLogDBSchema = (): SdkDatabaseSchema => ({
  type: 'Global',
  name: 'Log',
  version: 1,
  schema: {
    1: {
      historyLog: createTableSchema('id'),
      historyLogView: createTableSchema('id'),
      userConfigs: createTableSchema('key'),
    },
  },
});
