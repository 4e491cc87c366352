/**
 * Settings of the HTTP client. The client id is the fixed id agreed with the back end and sent
 * as "client" in every JSON body; a build may override it with VITE_GARVIK_CLIENT_ID.
 */
const env = import.meta.env as Record<string, string | undefined>;

export const DioSettings = {
  clientId: env.VITE_GARVIK_CLIENT_ID ?? 'garvik-app',
} as const;
