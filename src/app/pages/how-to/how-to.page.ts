/*
 * Shows the page under the shared header, with no state or requests in the class; dismissing it
 * pops the navigation stack.
 */
import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { NavService } from '../../services/navigation.service';
import { PageHeader } from '../../shared/page-header';

@Component({
  selector: 'page-how-to',
  imports: [PageHeader, IonContent],
  templateUrl: './how-to.page.html',
  styleUrl: './how-to.page.scss',
})
export class HowToPage {
  private readonly nav = inject(NavService);

  dismiss(): void {
    void this.nav.pop();
  }
}
