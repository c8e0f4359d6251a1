import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { LiveUpdate as LiveUpdatePlugin } from '@capawesome/capacitor-live-update';
import { LiveUpdate, LiveUpdateOptions } from '../live-update';

/**
 * The deployment and the public key are those of the app's native Capacitor configuration, written at `cap sync`
 * from the build settings or the environment (capacitor.config.ts); the app asks the plugin for the app id rather
 * than keeping a copy that could differ. The plugin checks each downloaded package's signature against the key and
 * discards one that fails, and that configuration stops a device build whose deployment is set without a key.
 * A staged package is put in place at the next return to the foreground.
 */
@Injectable()
export class CapacitorLiveUpdate implements LiveUpdate {
  private installOnResume = false;
  private readyReported = false;

  async sync(options: LiveUpdateOptions): Promise<void> {
    try {
      if (!this.readyReported) {
        // Tells the plugin the running content started, so it keeps it instead of rolling back.
        this.readyReported = true;
        await LiveUpdatePlugin.ready();
      }
      const { appId } = await LiveUpdatePlugin.getConfig();
      if (!appId) return;
      const { nextBundleId } = await LiveUpdatePlugin.sync({ channel: options.channel || undefined });
      if (nextBundleId) this.installAtNextResume();
    } catch {
      // A failed update check keeps the content in use; nothing to report.
    }
  }

  private installAtNextResume(): void {
    if (this.installOnResume) return;
    this.installOnResume = true;
    void App.addListener('resume', () => void LiveUpdatePlugin.reload().catch(() => undefined));
  }
}
