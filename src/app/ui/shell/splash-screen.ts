import { Capacitor } from '@capacitor/core';
import { SplashScreen, type SplashScreenPlugin } from '@capacitor/splash-screen';

/** Hides the native app's splash screen. The web has none, so nothing is asked of it there. */
export function hideSplashScreen(plugin: Pick<SplashScreenPlugin, 'hide'> = SplashScreen): void {
  if (!Capacitor.isNativePlatform()) return;
  // A splash that is gone already, or a plugin missing from an old native build, changes nothing.
  plugin.hide().catch(() => undefined);
}
