/*
 * Shows a template-driven page; the one thing the class does is leave it, by popping it through
 * the navigation service.
 */
import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { NavService } from '../../services/navigation.service';
import { PageHeader } from '../../shared/page-header';

@Component({
  selector: 'page-privacy',
  imports: [PageHeader, IonContent],
  templateUrl: './privacy.page.html',
  styleUrl: './privacy.page.scss',
})
export class PrivacyPage {
  private readonly nav = inject(NavService);

  dismiss(): void {
    void this.nav.pop();
  }
}
