import type { Component } from 'vue';
import type { ScreenLoader } from '../../runtime/navigation';

// Screens of test builds alone: the view kit's primitives on one page.

export const KIT_ROUTE = 'pages/test/kit';

export const testScreens: Record<string, ScreenLoader> = {
  [KIT_ROUTE]: async () => (await import('./kit')).default,
};

export const testViews: Record<string, () => Promise<Component>> = {
  [KIT_ROUTE]: async () => (await import('./kit.vue')).default,
};
