import { registerPlugin } from '@capacitor/core';
import type { FirebaseAnalyticsPlugin } from '@capacitor-firebase/analytics';

/**
 * The native Firebase Analytics plugin, reached by its name. The package's own entry point
 * brings a web implementation built on the Firebase JavaScript SDK, which the app neither
 * needs nor installs; on a phone only the native side answers.
 */
export const FirebaseAnalytics = registerPlugin<FirebaseAnalyticsPlugin>('FirebaseAnalytics');
