import type { Router } from '@angular/router';

/**
 * The state the opener handed to the navigation that shows the calling screen. Read while the
 * screen is being created (the navigation is still current then); an absent state is an empty one.
 */
export function readNavigationState(router: Router): Record<string, unknown> {
  const navigation = router.currentNavigation() ?? router.lastSuccessfulNavigation();
  const state = navigation?.extras?.state;
  return state && typeof state === 'object' ? (state as Record<string, unknown>) : {};
}
