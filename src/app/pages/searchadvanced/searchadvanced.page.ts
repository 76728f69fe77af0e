import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { NavService } from '../../services/navigation.service';
import { PageHeader } from '../../shared/page-header';

@Component({
  selector: 'page-searchadvanced',
  imports: [PageHeader, IonContent],
  templateUrl: './searchadvanced.page.html',
  styleUrl: './searchadvanced.page.scss',
})
export class SearchadvancedPage {
  private readonly nav = inject(NavService);

  dismiss(): void {
    void this.nav.pop();
  }
}
