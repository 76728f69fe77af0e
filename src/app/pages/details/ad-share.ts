/*
 * Draws one button that hands the given ad to the shared AdDetailsState, which opens the share
 * sheet. The state has to be provided by an ancestor.
 */
import { Component, inject, input } from '@angular/core';
import { IonButton, IonIcon } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { shareSocial } from 'ionicons/icons';
import { Ad } from '../../models/records';
import { AdDetailsState } from './ad-details-state';

// Registers the shareSocial drawing under the key "share", the name the template asks for.
addIcons({ share: shareSocial });

/** The centred share icon of an ad. */
@Component({
  selector: 'app-ad-share',
  imports: [IonButton, IonIcon],
  template: `
    <div class="share-row">
      <ion-button class="share-ad" fill="clear" aria-label="مشاركة" (click)="state.shareAd(ad())">
        <ion-icon aria-hidden="true" slot="icon-only" name="share"></ion-icon>
      </ion-button>
    </div>
  `,
  styles: `.share-row { display: flex; justify-content: center; }`,
})
export class AdShare {
  readonly ad = input.required<Ad>();
  readonly state = inject(AdDetailsState);
}
