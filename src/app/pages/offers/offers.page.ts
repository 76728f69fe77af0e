/*
 * Shows a page whose content comes from its template; the class adds only the way back, popping
 * the page off the navigation stack.
 */
import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { NavService } from '../../services/navigation.service';
import { PageHeader } from '../../shared/page-header';

@Component({
  selector: 'page-offers',
  imports: [PageHeader, IonContent],
  templateUrl: './offers.page.html',
  styleUrl: './offers.page.scss',
})
export class OffersPage {
  private readonly nav = inject(NavService);

  dismiss(): void {
    void this.nav.pop();
  }
}
