import type { Component } from 'vue';
import type { Platform } from '../platform';
import type { ScreenLoader } from '../runtime/navigation';
import type { SharedMembers } from '../runtime/screen';

/** What the main module starts the app with; the build picks one way (`virtual:app-start`). */
export interface AppStart {
  platform: Platform;
  members: SharedMembers;
  /** The screen records to register, from every screen's loader. */
  screens(table: Record<string, ScreenLoader>): Record<string, ScreenLoader>;
  /** The views for the shell, from every view's loader. */
  views(table: Record<string, () => Promise<Component>>): Record<string, () => Promise<Component>>;
  /** Loads everything the start went without (test builds, whose hooks reach every service). */
  loadRest(): Promise<void>;
}
