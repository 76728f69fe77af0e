import { makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { initialize } from '@ionic/core/components';
import type { IonicConfig } from '@ionic/core/components';
import { AngularDelegate, ConfigToken } from './ionic-parts';

/**
 * Ionic's set-up without importing the package's main entry: that entry re-exports every
 * component, and code reaching it from the start bundle drags all of them in.
 */
export function provideIonic(config: IonicConfig & { useSetInputAPI?: boolean }) {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    AngularDelegate,
    provideAppInitializer(() => {
      document.documentElement.classList.add('ion-ce');
      initialize(config);
    }),
  ]);
}
