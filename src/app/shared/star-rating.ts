import { Component, input, model } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { star, starHalf, starOutline } from './start-icons';

addIcons({ star, 'star-half': starHalf, 'star-outline': starOutline });

export type StarIcon = 'star' | 'star-half' | 'star-outline';

/** The icons of five stars for a rating; a fraction of a half or more shows a half star. */
export function starIcons(value: unknown, max = 5): StarIcon[] {
  const v = Number(value);
  const n = Number.isFinite(v) ? v : 0;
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
      <ion-icon class="star" [name]="icon" [attr.data-star]="$index + 1" (click)="tap($index + 1)"></ion-icon>
    }
  `,
  styles: `
    :host { display: inline-flex; gap: 2px; color: #f5b301; font-size: 1.3em; vertical-align: middle; }
    :host(.editable) { font-size: 2em; gap: 6px; }
  `,
  host: { '[class.editable]': '!readonly()' },
})
export class StarRating {
  readonly rate = model<unknown>(0);
  readonly readonly = input(true);

  icons(): StarIcon[] {
    return starIcons(this.rate());
  }

  tap(n: number): void {
    if (!this.readonly()) this.rate.set(n);
  }
}
