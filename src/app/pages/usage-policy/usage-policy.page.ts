/*
 * A header and scrolling content on one pushed screen; dismissing asks the navigation service to
 * pop it and does not wait for the outcome.
 */
import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { NavService } from '../../services/navigation.service';
import { PageHeader } from '../../shared/page-header';

@Component({
  selector: 'page-usage-policy',
  imports: [PageHeader, IonContent],
  templateUrl: './usage-policy.page.html',
  styleUrl: './usage-policy.page.scss',
})
export class UsagePolicyPage {
  private readonly nav = inject(NavService);

  dismiss(): void {
    void this.nav.pop();
  }
}
