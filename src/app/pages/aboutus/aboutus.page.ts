import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { NavService } from '../../services/navigation.service';
import { PageHeader } from '../../shared/page-header';

@Component({
  selector: 'page-aboutus',
  imports: [PageHeader, IonContent],
  templateUrl: './aboutus.page.html',
  styleUrl: './aboutus.page.scss',
})
export class AboutusPage {
  private readonly nav = inject(NavService);

  dismiss(): void {
    void this.nav.pop();
  }
}
