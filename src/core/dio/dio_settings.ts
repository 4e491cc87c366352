import { buildSettings } from '../../config/build_settings';

/**
 * Settings of the HTTP client. The client id is the fixed id agreed with the back end and sent
 * as "client" in every JSON body (build setting GARVIK_CLIENT_ID).
 */
export const DioSettings = {
  clientId: buildSettings.clientId,
} as const;
