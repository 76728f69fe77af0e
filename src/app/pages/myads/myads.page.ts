import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { NavService } from '../../services/navigation.service';
import { PageHeader } from '../../shared/page-header';

@Component({
  selector: 'page-myads',
  imports: [PageHeader, IonContent],
  templateUrl: './myads.page.html',
  styleUrl: './myads.page.scss',
})
export class MyadsPage {
  private readonly nav = inject(NavService);

  dismiss(): void {
    void this.nav.pop();
  }
}
