import { ChangeDetectionStrategy, Component, Input, inject, output } from '@angular/core';
import { heart, person, pricetags, trash } from './start-icons';
import { Ad, WishlistEntry } from '../models/records';
import { SharedService } from '../services/shared.service';
import { cssIconPictures } from './css-icons';
import { LoadedImage } from './loaded-image';
import { cardShowsPerMonth, formatPrice, rowShowsPerMonth } from './price';

// Pictures, not masks: a card list scrolls, and each mask would add to what every frame composes.
cssIconPictures({
  'heart-grey': { svg: heart, colour: '#b8b8b8' },
  // After the grey one, so that a liked heart, which has both classes, is red.
  'heart-red': { svg: heart, colour: '#f53d3d' },
  owner: { svg: person, colour: '#666' },
  price: { svg: pricetags, colour: '#4e8ef7' },
  bin: { svg: trash, colour: '#c5000f' },
});

export type AdCardVariant = 'row' | 'search' | 'seller' | 'myads' | 'wishlist';

/** Height of a home row with its spacing, in px; the home grid lays rows out by it. */
export const ROW_PITCH = 140;

/** One ad of a list, in the variant of the page that lists it. */
@Component({
  selector: 'app-ad-card',
  imports: [LoadedImage],
  templateUrl: './ad-card.html',
  styleUrl: './ad-card.scss',
  // Re-checked by its page on every change; `liked` is mutated in place on the shared record.
  changeDetection: ChangeDetectionStrategy.Default,
  host: { '[class]': "'variant-' + variant" },
})
export class AdCard {
  // Plain inputs, not signal inputs: a signal input's change schedules a check of the whole app,
  // and the home grid hands its cards new ads on every scroll step.
  @Input({ required: true }) variant!: AdCardVariant;
  @Input() ad?: Ad;
  @Input() entry?: WishlistEntry;
  @Input() domain = '';
  /** The picture or the card's text was tapped. */
  readonly open = output<void>();
  /** The trash icon of a my-ads or wishlist item was tapped. */
  readonly remove = output<void>();

  private readonly sharedService = inject(SharedService);

  protected readonly none: Ad = { id: '' };
  protected readonly formatPrice = formatPrice;
  protected readonly rowShowsPerMonth = rowShowsPerMonth;
  protected readonly cardShowsPerMonth = cardShowsPerMonth;

  toggleHeart(event: Event): void {
    event.stopPropagation();
    if (this.ad) this.sharedService.addToWishlist(this.ad);
  }
}
