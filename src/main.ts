import { bootstrapApplication } from '@angular/platform-browser';
import { AppShell } from './app/app-shell';
import { app } from './app/app.config';
import { startPage } from './app/page-registry';

// The first page's code is fetched while the app boots, not after.
void startPage().load().catch(() => undefined);

bootstrapApplication(AppShell, app).catch((err) => console.error(err));
