/*
 * Draws the bar at the top of a page from the title it is given, and turns a tap on its arrow into
 * the `back` event. It holds no navigation of its own, so the page that uses it has to listen to
 * `back` and leave the page itself.
 */
import { Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowForward } from './page-icons';

// Runs once, as the module loads, so the drawing is registered before a header asks for it. The
// key has to match the `name` in the template.
addIcons({ 'arrow-forward': arrowForward });

/** Title bar of a pushed page: no built-in back button, one arrow that calls the page's dismiss. */
@Component({
  selector: 'app-page-header',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <ion-button class="header-back" aria-label="رجوع" (click)="back.emit()">
            <!-- Right-pointing, which is back in the right-to-left layout: Ionic must not mirror it. -->
            <ion-icon aria-hidden="true" slot="icon-only" name="arrow-forward" [flipRtl]="false"></ion-icon>
          </ion-button>
        </ion-buttons>
        <ion-title>{{ title() }}</ion-title>
      </ion-toolbar>
    </ion-header>
  `,
  styles: `:host { display: contents; }`,
})
export class PageHeader {
  /**
   * A page may bind a title it does not have yet: `undefined` shows as an empty title, not as the
   * word.
   */
  readonly title = input<string | undefined>('');
  /**
   * Carries no value, and fires once per tap.
   */
  readonly back = output<void>();
}
