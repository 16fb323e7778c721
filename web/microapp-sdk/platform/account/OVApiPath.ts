export const OVApiPath = {
  API_OAUTH_TOKEN: '/restapi/oauth/token',
  API_OV_SOCKET_OAUTH_TOKEN: '/restapi/oauth/wstoken',
  API_OAUTH_REVOKE: '/restapi/oauth/revoke',
  API_GENERATE_CODE: '/restapi/v1.0/interop/generate-code',
  API_STATUS: '/restapi/v1.0/status',
  API_VERSION: '',
  API_CLIENT_INFO: '/restapi/v1.0/client-info',
  API_ACCOUNT_INFO: '/restapi/v1.0/account/~',
  API_EXTENSION_INFO: '/restapi/v1.0/account/~/extension/~',
  API_EXTENSION_INSTANCES: '/restapi/v1.0/account/~/extension/~/instances',
  API_ROLE_PERMISSIONS: '/restapi/v1.0/account/~/extension/~/authz-profile',
  API_EXTENSION_FEATURES_INFO: '/restapi/v1.0/account/~/extension/~/features',
} as const;
