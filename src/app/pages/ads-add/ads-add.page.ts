import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { NavService } from '../../services/navigation.service';
import { PageHeader } from '../../shared/page-header';

@Component({
  selector: 'page-ads-add',
  imports: [PageHeader, IonContent],
  templateUrl: './ads-add.page.html',
  styleUrl: './ads-add.page.scss',
})
export class AdsAddPage {
  private readonly nav = inject(NavService);

  dismiss(): void {
    void this.nav.pop();
  }
}
