import { AfterViewInit, CUSTOM_ELEMENTS_SCHEMA, Component, ElementRef, inject, input, viewChild } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { defineCustomElement } from '@ionic/core/components/ion-back-button.js';
import { NavService } from '../services/navigation.service';

defineCustomElement();

/**
 * The page stack's own plain bar with Ionic's built-in back button. The button shows even on a
 * page left alone, and its tap goes through the navigation service rather than popping the
 * stack directly, so the browser's history stays in step and a lone page gives way to home.
 */
@Component({
  selector: 'app-plain-header',
  imports: [IonHeader, IonToolbar, IonButtons, IonTitle],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button #back default-href="home" aria-label="رجوع"></ion-back-button>
        </ion-buttons>
        <ion-title>{{ title() }}</ion-title>
      </ion-toolbar>
    </ion-header>
  `,
  styles: `:host { display: contents; }`,
})
export class PlainHeader implements AfterViewInit {
  private readonly nav = inject(NavService);
  private readonly back = viewChild.required<ElementRef<HTMLElement>>('back');
  readonly title = input('');

  ngAfterViewInit(): void {
    // Capturing on the host runs before the button's own handler inside its shadow root.
    this.back().nativeElement.addEventListener(
      'click',
      (event) => {
        event.stopPropagation();
        void this.nav.pop();
      },
      { capture: true },
    );
  }
}
