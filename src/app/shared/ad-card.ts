import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { heart, person, pricetags, trash } from './start-icons';
import { Ad, WishlistEntry } from '../models/records';
import { SharedService } from '../services/shared.service';
import { cssIcons } from './css-icons';
import { LoadedImage } from './loaded-image';
import { cardShowsPerMonth, formatPrice, rowShowsPerMonth } from './price';

cssIcons({ heart, person, pricetags, trash });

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
  host: { '[class]': "'variant-' + variant()" },
})
export class AdCard {
  readonly variant = input.required<AdCardVariant>();
  readonly ad = input<Ad>();
  readonly entry = input<WishlistEntry>();
  readonly domain = input('');
  /** The picture or the card's text was tapped. */
  readonly open = output<void>();
  /** The my-ads trash icon was tapped. */
  readonly remove = output<void>();

  private readonly sharedService = inject(SharedService);

  protected readonly none: Ad = { id: '' };
  protected readonly formatPrice = formatPrice;
  protected readonly rowShowsPerMonth = rowShowsPerMonth;
  protected readonly cardShowsPerMonth = cardShowsPerMonth;

  toggleHeart(event: Event): void {
    event.stopPropagation();
    const ad = this.ad();
    if (ad) this.sharedService.addToWishlist(ad);
  }

  removeEntry(): void {
    const entry = this.entry();
    if (entry) this.sharedService.removeFromWishList(entry);
  }
}
