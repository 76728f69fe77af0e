import { Component, inject } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowForward } from 'ionicons/icons';
import { NavService } from '../../services/navigation.service';

@Component({
  selector: 'page-notes',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent],
  templateUrl: './notes.page.html',
  styleUrl: './notes.page.scss',
})
export class NotesPage {
  private readonly nav = inject(NavService);

  constructor() {
    addIcons({ 'arrow-forward': arrowForward });
  }

  dismiss(): void {
    void this.nav.pop();
  }
}
