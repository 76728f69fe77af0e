import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { NavService } from '../../services/navigation.service';
import { PageHeader } from '../../shared/page-header';

@Component({
  selector: 'page-contactus',
  imports: [PageHeader, IonContent],
  templateUrl: './contactus.page.html',
  styleUrl: './contactus.page.scss',
})
export class ContactusPage {
  private readonly nav = inject(NavService);

  dismiss(): void {
    void this.nav.pop();
  }
}
