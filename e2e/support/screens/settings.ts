// The settings tab.

export const settings = {
  screen: 'settings.screen',
  weddingName: 'settings.wedding.name',
  weddingCode: 'settings.wedding.code',
  switchWedding: 'settings.switch',
  adminDashboard: 'settings.adminDashboard',
  guestName: 'settings.guest.name',
  deviceId: 'settings.deviceId',
  signOut: 'settings.signOut',
  snapshot: 'settings.debug.snapshot',
  log: 'settings.debug.log',
  refresh: 'settings.debug.refresh',
  clearLog: 'settings.debug.clear',
  apiUrl: 'settings.apiUrl.input',
  apiUrlSave: 'settings.apiUrl.save',
  apiUrlError: 'settings.apiUrl.error',
  version: 'settings.version',
} as const;
