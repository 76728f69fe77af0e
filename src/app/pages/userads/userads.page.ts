import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { NavService } from '../../services/navigation.service';
import { PageHeader } from '../../shared/page-header';

@Component({
  selector: 'page-userads',
  imports: [PageHeader, IonContent],
  templateUrl: './userads.page.html',
  styleUrl: './userads.page.scss',
})
export class UseradsPage {
  private readonly nav = inject(NavService);

  dismiss(): void {
    void this.nav.pop();
  }
}
