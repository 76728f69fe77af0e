import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { NavService } from '../../services/navigation.service';
import { PageHeader } from '../../shared/page-header';

@Component({
  selector: 'page-wishlist',
  imports: [PageHeader, IonContent],
  templateUrl: './wishlist.page.html',
  styleUrl: './wishlist.page.scss',
})
export class WishlistPage {
  private readonly nav = inject(NavService);

  dismiss(): void {
    void this.nav.pop();
  }
}
