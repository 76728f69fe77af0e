/*
 * Turns an ad record into a list of picture addresses and shows them as a strip that snaps one
 * picture per view. The list is computed again when the ad or the address prefix changes.
 * Scrolling runs the other way: the strip's offset becomes an index, and the dot at that index is
 * drawn as active. Slides and dots loop over the same list, so their indexes match.
 */
import { ChangeDetectionStrategy, Component, computed, input, signal } from '@angular/core';
import { Ad } from '../../models/records';
import { LoadedImage } from '../../shared/loaded-image';

/** The ad's pictures, right to left: the main picture, then `images` in order, with page dots. */
@Component({
  selector: 'app-ad-image-slides',
  imports: [LoadedImage],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <!-- Focusable, so the pictures can be scrolled from a keyboard too. -->
    <div class="slides" dir="rtl" tabindex="0" role="region" aria-label="صور الإعلان" (scroll)="onScroll($event)">
      @for (src of pictures(); track $index) {
        <div class="slide"><app-image class="slide-picture" [src]="src" /></div>
      }
    </div>
    @if (pictures().length > 0) {
      <div class="dots" dir="rtl">
        @for (src of pictures(); track $index) {
          <span class="dot" [class.active]="$index === current()"></span>
        }
      </div>
    }
  `,
  styles: `
    :host { display: block; position: relative; background: #f2f2f2; }
    .slides {
      display: flex; overflow-x: auto; overflow-y: hidden;
      scroll-snap-type: x mandatory; scrollbar-width: none;
      -webkit-overflow-scrolling: touch;
    }
    .slides::-webkit-scrollbar { display: none; }
    .slide { flex: 0 0 100%; height: 200px; max-height: 200px; scroll-snap-align: center; }
    .slide-picture { width: 100%; height: 100%; }
    .dots { position: absolute; bottom: 6px; left: 0; right: 0; display: flex; justify-content: center; gap: 6px; pointer-events: none; }
    .dot { width: 8px; height: 8px; border-radius: 50%; background: rgba(255, 255, 255, 0.6); box-shadow: 0 0 2px rgba(0, 0, 0, 0.5); }
    .dot.active { background: #4e8ef7; }
  `,
})
export class AdImageSlides {
  readonly ad = input<Ad>();
  readonly domain = input('');

  protected readonly current = signal(0);

  /**
   * Rebuilt when a new ad object is set, not when the old one is changed in place. With domain
   * "r/", main_image "a.jpg" and images [{ url: "b.jpg" }, null] the result is ["r/a.jpg",
   * "r/b.jpg"]. No ad gives an empty list, and then no dots are drawn.
   */
  readonly pictures = computed(() => {
    const ad = this.ad();
    const root = this.domain();
    const out: string[] = [];
    if (!ad) return out;
    if (typeof ad.main_image === 'string' && ad.main_image !== '') out.push(root + ad.main_image);
    if (Array.isArray(ad.images)) {
      for (const image of ad.images) {
        if (image && typeof image.url === 'string') out.push(root + image.url);
      }
    }
    return out;
  });

  protected onScroll(event: Event): void {
    const el = event.target as HTMLElement;
    // Right to left, scrollLeft runs from 0 into negative values.
    const index = el.clientWidth > 0 ? Math.round(Math.abs(el.scrollLeft) / el.clientWidth) : 0;
    // At a width of 360, an offset of -500 gives 1.39 and index 1, and -560 gives 1.56 and index
    // 2.
    if (index !== this.current()) this.current.set(index);
  }
}
