/*
 * Draws the summary lines of one ad and passes taps on the seller's name and on the stars up to
 * the parent as two separate events. It decides nothing about those taps itself. The count of
 * ratings comes from the shared AdDetailsState, which turns a missing or non-numeric count into 0,
 * and at 0 the line is left out.
 */
import { Component, inject, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { locate, person, timeOutline } from 'ionicons/icons';
import { Ad } from '../../models/records';
import { StarRating } from '../../shared/star-rating';
import { AdDetailsState } from './ad-details-state';

addIcons({ person, locate, 'ios-clock-outline': timeOutline });

/** Title and type, the seller with the rating, the address and the date of an ad. */
@Component({
  selector: 'app-ad-info-box',
  imports: [IonIcon, StarRating],
  template: `
    @let a = ad();
    <div class="info-box">
      <div class="title-line">{{ (a.title ?? '') + ' | ' + (a.type ?? '') }}</div>
      <div class="seller-line">
        <ion-icon aria-hidden="true" name="person"></ion-icon>
        <span class="seller-name" [class.linked]="linked()" (click)="seller.emit()">{{ a.owner }}</span>
        <app-star-rating class="seller-rate" [class.linked]="linked()" [rate]="a.rate?.rate" [readonly]="true" (click)="stars.emit()" />
      </div>
      @if (state.rateCount(a) > 0) {
        <div class="rate-count">{{ state.rateCount(a) + ' شخصا ينصحون به' }}</div>
      }
      <div class="info-line address-line">
        <ion-icon aria-hidden="true" name="locate"></ion-icon>
        <span>{{ a.address }}</span>
      </div>
      <div class="info-line date-line">
        <ion-icon aria-hidden="true" name="ios-clock-outline"></ion-icon>
        <span>{{ a.published_date }}</span>
      </div>
    </div>
  `,
  styleUrl: './ad-info-box.scss',
})
export class AdInfoBox {
  readonly ad = input.required<Ad>();
  /** Whether the seller's name and stars answer a tap (they look like links then). */
  readonly linked = input(false);
  /**
   * Emitted on a tap whatever linked says, since linked just sets a CSS class. What a tap does
   * depends on the handler the parent binds.
   */
  readonly seller = output<void>();
  readonly stars = output<void>();
  /**
   * AdDetailsState is not provided in root, so an ancestor has to provide it or creating this box
   * fails.
   */
  readonly state = inject(AdDetailsState);
}
