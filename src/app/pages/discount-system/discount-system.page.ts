/*
 * Shows the page under the shared header and leaves it by popping the navigation stack; the class
 * holds no state and loads no data itself.
 */
import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { NavService } from '../../services/navigation.service';
import { PageHeader } from '../../shared/page-header';

@Component({
  selector: 'page-discount-system',
  imports: [PageHeader, IonContent],
  templateUrl: './discount-system.page.html',
  styleUrl: './discount-system.page.scss',
})
export class DiscountSystemPage {
  private readonly nav = inject(NavService);

  dismiss(): void {
    void this.nav.pop();
  }
}
