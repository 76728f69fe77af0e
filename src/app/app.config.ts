import { ApplicationConfig, provideZoneChangeDetection } from '@angular/core';
import { provideIonic } from './ionic-setup';
import { PAGE_REGISTRY } from './page-registry';
import { PAGES } from './services/navigation.service';

export const app: ApplicationConfig = {
  providers: [
    // Shared records are mutated in place; zone.js refreshes every view after each async reply.
    provideZoneChangeDetection({ eventCoalescing: true }),
    // Params pushed on the page stack reach the pages' signal inputs.
    provideIonic({ useSetInputAPI: true }),
    { provide: PAGES, useValue: PAGE_REGISTRY },
  ],
};
