import { Component, input, model } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { star, starHalf, starOutline } from './page-icons';

addIcons({ star, 'star-half': starHalf, 'star-outline': starOutline });

export type StarIcon = 'star' | 'star-half' | 'star-outline';

/** A rating as a number; anything unreadable counts as none. */
function ratingValue(value: unknown): number {
  const v = Number(value);
  return Number.isFinite(v) ? v : 0;
}

/** The icons of five stars for a rating; a fraction of a half or more shows a half star. */
export function starIcons(value: unknown, max = 5): StarIcon[] {
  const n = ratingValue(value);
  const icons: StarIcon[] = [];
  for (let i = 1; i <= max; i++) icons.push(i <= n ? 'star' : i - 0.5 <= n ? 'star-half' : 'star-outline');
  return icons;
}

/** Five stars: read only, or editable where a tap on the n-th star sets n (never cleared). */
@Component({
  selector: 'app-star-rating',
  imports: [IonIcon],
  template: `
    @for (icon of icons(); track $index) {
      @if (readonly()) {
        <ion-icon aria-hidden="true" class="star" [name]="icon" [attr.data-star]="$index + 1"></ion-icon>
      } @else {
        <button type="button" class="star-button" [attr.aria-label]="'تقييم ' + ($index + 1) + ' من 5'" (click)="tap($index + 1)">
          <ion-icon aria-hidden="true" class="star" [name]="icon" [attr.data-star]="$index + 1"></ion-icon>
        </button>
      }
    }
  `,
  styles: `
    :host { display: inline-flex; gap: 2px; color: #f5b301; font-size: 1.3em; vertical-align: middle; }
    :host(.editable) { font-size: 2em; gap: 6px; }
    .star-button { display: inline-flex; padding: 0; border: 0; background: none; color: inherit; font: inherit; cursor: pointer; }
  `,
  // Read aloud as one picture of the rating; editable, as a group of five star buttons.
  host: {
    '[class.editable]': '!readonly()',
    '[attr.role]': "readonly() ? 'img' : 'group'",
    '[attr.aria-label]': "readonly() ? 'التقييم ' + shown() + ' من 5' : 'التقييم'",
  },
})
export class StarRating {
  readonly rate = model<unknown>(0);
  readonly readonly = input(true);

  shown(): number {
    return ratingValue(this.rate());
  }

  icons(): StarIcon[] {
    return starIcons(this.rate());
  }

  tap(n: number): void {
    if (!this.readonly()) this.rate.set(n);
  }
}
