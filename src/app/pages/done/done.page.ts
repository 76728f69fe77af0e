/*
 * Shows a page presented as a modal, so dismissing it closes that overlay with an empty result
 * object instead of popping a page.
 */
import { Component, inject } from '@angular/core';
import { IonButton, IonContent } from '@ionic/angular';
import { NavService } from '../../services/navigation.service';

@Component({
  selector: 'page-done',
  imports: [IonContent, IonButton],
  templateUrl: './done.page.html',
  styleUrl: './done.page.scss',
})
export class DonePage {
  private readonly nav = inject(NavService);

  dismiss(): void {
    void this.nav.closeOverlay('modal', {});
  }
}
