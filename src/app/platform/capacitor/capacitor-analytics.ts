import { Injectable } from '@angular/core';
import { Analytics } from '../analytics';
import { FirebaseAnalytics } from './firebase-analytics-plugin';

/**
 * Page views go to Firebase Analytics; the project they reach is named by the native
 * configuration files of the build. The tracker id of the build settings switches collection
 * on: with none set, nothing is collected and views go nowhere.
 */
@Injectable()
export class CapacitorAnalytics implements Analytics {
  private enabled = false;

  async startTracker(trackerId: string): Promise<void> {
    this.enabled = trackerId.trim() !== '';
    await FirebaseAnalytics.setEnabled({ enabled: this.enabled });
  }

  async trackView(name: string): Promise<void> {
    if (!this.enabled) return;
    await FirebaseAnalytics.setCurrentScreen({ screenName: name });
  }
}
