/** The tenant configuration: constant texts fixed at build time. */
export interface ExtData {
  userId: string;
  appId: string;
  /** Secret: only the server client and the picture upload read it. */
  apiToken: string;
  server: string;
  resUrl: string;
  imgResUrl: string;
  /** Secret: only the map service client reads it. */
  baiduApiToken: string;
  appType: string;
  portalUrl: string;
  userColor: string;
  serverId: string;
}

export const EXT_DATA_FIELDS = [
  'userId',
  'appId',
  'apiToken',
  'server',
  'resUrl',
  'imgResUrl',
  'baiduApiToken',
  'appType',
  'portalUrl',
  'userColor',
  'serverId',
] as const satisfies readonly (keyof ExtData)[];
