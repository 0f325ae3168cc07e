import type { ExtData } from '../src/config/extDataTypes';

/** What a demo tenant server is made from. */
export interface DemoServerOptions {
  tenant: ExtData;
  /** The built app to serve at "/" (skipped when missing). */
  distDir: string;
  /** Where uploads and other run-time data go. */
  dataDir: string;
  /** Largest accepted upload, in bytes. */
  uploadLimit?: number;
  logger?: boolean;
}
