/** Secure-store keys: tokens, the session, the account and the device id. */
export const SecureKeys = {
  token: 'nuvra_jwt_token',
  refreshToken: 'nuvra_refresh_token',
  sessionUser: 'nuvra_session_user',
  sessionWedding: 'nuvra_session_wedding',
  sessionExpires: 'nuvra_session_expires',
  joinedWeddings: 'nuvra_joined_weddings',
  accountUser: 'nuvra_account_user',
  accountExpires: 'nuvra_account_expires',
  deviceId: 'nuvra_device_id',
} as const;

/** Plain-store keys: settings, caches, the upload queue and the debug log. */
export const PlainKeys = {
  apiBaseUrl: 'nuvra_api_base_url',
  weddingsCache: 'nuvra_mobile_weddings_cache',
  publicWedding: 'nuvra_public_wedding',
  authDebugLog: 'nuvra_auth_debug_log_v1',
  uploadQueue: 'nuvra_upload_queue',
} as const;
