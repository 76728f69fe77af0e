/*
 * Shows one named icon in the danger colour above a heading, both supplied by the parent. Loading
 * the module registers three outline drawings with Ionicons, so the template can ask for them by
 * name.
 */
import { Component, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { addIcons } from 'ionicons';
import { flagOutline, heartOutline, notificationsOutline } from './page-icons';

// Runs once at import, before any instance renders. The keys are the texts that `icon` has to
// match.
addIcons({
  'ios-heart-outline': heartOutline,
  'ios-notifications-outline': notificationsOutline,
  'ios-flag-outline': flagOutline,
});

/** Stands in for an empty list: a huge red outlined icon over a heading. */
@Component({
  selector: 'app-empty-state',
  imports: [IonList, IonItem, IonIcon],
  template: `
    <ion-list lines="none">
      <ion-item class="empty">
        <div class="empty-box">
          <ion-icon aria-hidden="true" [name]="icon()" color="danger"></ion-icon>
          <h3>{{ heading() }}</h3>
        </div>
      </ion-item>
    </ion-list>
  `,
  styles: `
    .empty-box { width: 100%; text-align: center; padding: 24px 0; }
    ion-icon { font-size: 10em; }
  `,
})
export class EmptyState {
  /**
   * Both inputs are optional and fall back to the empty text.
   */
  readonly icon = input('');
  readonly heading = input('');
}
