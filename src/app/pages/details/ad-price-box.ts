/*
 * Shows an ad's price and phone number and projects whatever the parent nests inside below them. A
 * missing price leaves just the currency word, while a price of 0 is still printed.
 */
import { Component, input } from '@angular/core';
import { IonIcon } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { callOutline } from 'ionicons/icons';
import { Ad } from '../../models/records';

// The key must equal the icon name written in the template.
addIcons({ 'ios-call-outline': callOutline });

/** The price and the seller's number; the page's map goes below them. */
@Component({
  selector: 'app-ad-price-box',
  imports: [IonIcon],
  template: `
    <div class="price-box">
      <div class="price">{{ ' ' + (ad().price ?? '') + ' ريال' }}</div>
      <div class="info-line phone-line">
        <ion-icon aria-hidden="true" name="ios-call-outline"></ion-icon>
        <span class="mobile">{{ ad().customer_info?.mobile }}</span>
      </div>
      <ng-content />
    </div>
  `,
  styleUrl: './ad-price-box.scss',
})
export class AdPriceBox {
  readonly ad = input.required<Ad>();
}
