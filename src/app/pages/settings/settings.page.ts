/*
 * Shows a page built wholly from its template; the class only handles leaving it, through a pop on
 * the navigation service.
 */
import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { NavService } from '../../services/navigation.service';
import { PageHeader } from '../../shared/page-header';

@Component({
  selector: 'page-settings',
  imports: [PageHeader, IonContent],
  templateUrl: './settings.page.html',
})
export class SettingsPage {
  private readonly nav = inject(NavService);

  dismiss(): void {
    void this.nav.pop();
  }
}
