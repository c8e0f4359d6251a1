import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { LiveUpdate as LiveUpdatePlugin } from '@capawesome/capacitor-live-update';
import { LiveUpdate, LiveUpdateOptions } from '../live-update';

/**
 * The plugin checks each downloaded package's signature against the public key of the app's
 * Capacitor configuration and discards one that fails; that configuration takes the build settings' key and
 * stops a device build whose deployment is set without one. Without a key in the build settings no package is
 * looked for at all, so unsigned content can never be installed.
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
      if (!options.appId || !options.publicKey) return;
      await LiveUpdatePlugin.setConfig({ appId: options.appId });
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
