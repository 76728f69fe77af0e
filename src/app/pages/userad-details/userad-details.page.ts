import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { NavService } from '../../services/navigation.service';
import { PageHeader } from '../../shared/page-header';

@Component({
  selector: 'page-userad-details',
  imports: [PageHeader, IonContent],
  templateUrl: './userad-details.page.html',
  styleUrl: './userad-details.page.scss',
})
export class UseradDetailsPage {
  private readonly nav = inject(NavService);

  dismiss(): void {
    void this.nav.pop();
  }
}
