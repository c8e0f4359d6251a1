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
  private confirmed: Promise<void> | null = null;

  /**
   * The plugin rolls a new package back unless it hears within its ready time-out that the package started; a start
   * that waits for a slow network before its first screen must not count as content that cannot start.
   */
  confirmStarted(): Promise<void> {
    this.confirmed ??= LiveUpdatePlugin.ready().then(
      () => undefined,
      () => undefined,
    );
    return this.confirmed;
  }

  async sync(options: LiveUpdateOptions): Promise<void> {
    try {
      // Never before the content is confirmed: a sync may stage the next package over the one running.
      await this.confirmStarted();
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
