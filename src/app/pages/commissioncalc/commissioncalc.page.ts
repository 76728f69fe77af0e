import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { NavService } from '../../services/navigation.service';
import { PageHeader } from '../../shared/page-header';

@Component({
  selector: 'page-commissioncalc',
  imports: [PageHeader, IonContent],
  templateUrl: './commissioncalc.page.html',
  styleUrl: './commissioncalc.page.scss',
})
export class CommissioncalcPage {
  private readonly nav = inject(NavService);

  dismiss(): void {
    void this.nav.pop();
  }
}
