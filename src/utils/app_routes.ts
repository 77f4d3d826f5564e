import type { ReactNode } from 'react';

/**
 * Screens that shared code must reach without importing them (which would tie the server entry to
 * every screen). The root component fills these in.
 */
export const AppRoutes = {
  launchScreen: (): ReactNode => null,
};
