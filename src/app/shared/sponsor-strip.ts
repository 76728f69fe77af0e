import { Component, DestroyRef, inject, input, signal } from '@angular/core';
import { SharedService } from '../services/shared.service';
import { SPONSORS, SponsorEntry } from '../settings';
import { ImageLoader } from './image-loader';

/** The shipping partners' logos at the foot of a page, two per row. */
@Component({
  selector: 'app-sponsor-strip',
  template: `
    <div class="sponsors" [class.styled]="styled()">
      <h5 class="sponsors-heading">إشحن من خلال</h5>
      <div class="sponsors-grid">
        @for (s of sponsors; track s.logo) {
          <button type="button" class="sponsor" [attr.aria-label]="s.name" (click)="open(s)">
            @if (loaded().has(s.logo)) {
              <img [src]="logo(s)" alt="" />
            }
          </button>
        }
      </div>
    </div>
  `,
  styles: `
    .sponsors { padding: 8px; }
    .sponsors-heading { margin: 8px 4px; font-size: 1em; }
    .styled .sponsors-heading { text-align: right; }
    .sponsors-grid { display: grid; grid-template-columns: 1fr 1fr; gap: 8px; }
    .sponsor { background: #fff; padding: 4px; border: 0; min-height: 56px; display: flex; align-items: center; justify-content: center; }
    .styled .sponsor { border: 1px solid #17a2b8; border-radius: 7px; }
    .sponsor img { max-width: 100%; max-height: 64px; }
  `,
})
export class SponsorStrip {
  readonly styled = input(true);
  private readonly sharedService = inject(SharedService);
  readonly sponsors = SPONSORS;
  /** Logos downloaded so far: they go through the image loader, after the list pictures, so its cap holds. */
  protected readonly loaded = signal(new Set<string>());

  constructor() {
    const loader = inject(ImageLoader);
    const retries = new Set<() => void>();
    let gone = false;
    inject(DestroyRef).onDestroy(() => {
      gone = true;
      retries.forEach((cancel) => cancel());
    });
    // A logo that fails is tried again once the network is back (and by the next page's strip).
    const fetchLogo = (s: SponsorEntry) =>
      void loader.load(this.logo(s), true).then((ok) => {
        if (ok) this.loaded.update((set) => new Set(set).add(s.logo));
        else if (!gone) retries.add(loader.whenOnline(() => fetchLogo(s)));
      });
    this.sponsors.forEach(fetchLogo);
  }

  logo(s: SponsorEntry): string {
    return this.sharedService.domain + 'public/uploads/sponsors/' + s.logo;
  }

  open(s: SponsorEntry): void {
    this.sharedService.openWebView(s.link);
  }
}
