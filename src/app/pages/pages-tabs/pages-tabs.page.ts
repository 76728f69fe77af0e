import { Component, inject } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowForward } from 'ionicons/icons';
import { NavService } from '../../services/navigation.service';

@Component({
  selector: 'page-pages-tabs',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent],
  templateUrl: './pages-tabs.page.html',
  styleUrl: './pages-tabs.page.scss',
})
export class PagesTabsPage {
  private readonly nav = inject(NavService);

  constructor() {
    addIcons({ 'arrow-forward': arrowForward });
  }

  dismiss(): void {
    void this.nav.pop();
  }
}
