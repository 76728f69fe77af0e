import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { NavService } from '../../services/navigation.service';
import { PageHeader } from '../../shared/page-header';

@Component({
  selector: 'page-rate',
  imports: [PageHeader, IonContent],
  templateUrl: './rate.page.html',
  styleUrl: './rate.page.scss',
})
export class RatePage {
  private readonly nav = inject(NavService);

  dismiss(): void {
    void this.nav.pop();
  }
}
