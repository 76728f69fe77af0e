import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { NavService } from '../../services/navigation.service';
import { PageHeader } from '../../shared/page-header';

@Component({
  selector: 'page-blacklist-search',
  imports: [PageHeader, IonContent],
  templateUrl: './blacklist-search.page.html',
  styleUrl: './blacklist-search.page.scss',
})
export class BlacklistSearchPage {
  private readonly nav = inject(NavService);

  dismiss(): void {
    void this.nav.pop();
  }
}
