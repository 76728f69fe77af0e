import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { NavService } from '../../services/navigation.service';
import { PageHeader } from '../../shared/page-header';

@Component({
  selector: 'page-allowed-ads',
  imports: [PageHeader, IonContent],
  templateUrl: './allowed-ads.page.html',
  styleUrl: './allowed-ads.page.scss',
})
export class AllowedAdsPage {
  private readonly nav = inject(NavService);

  dismiss(): void {
    void this.nav.pop();
  }
}
