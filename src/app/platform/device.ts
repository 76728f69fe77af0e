import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Network } from '@capacitor/network';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';

/** Status bar, splash screen and network events; the first two exist only on phones. */
@Injectable({ providedIn: 'root' })
export class DeviceAdapter {
  private readonly native = Capacitor.isNativePlatform();

  statusBarDefault(): void {
    if (this.native) StatusBar.setStyle({ style: Style.Default }).catch(() => undefined);
  }

  hideSplash(): void {
    if (this.native) SplashScreen.hide().catch(() => undefined);
  }

  /** Calls `handler` on every loss of the connection. */
  onDisconnect(handler: () => void): void {
    Network.addListener('networkStatusChange', (status) => {
      if (!status.connected) handler();
    }).catch(() => undefined);
  }
}
