import { AfterViewInit, Component, ElementRef, NgZone, OnDestroy, computed, effect, inject, input, output, signal, untracked } from '@angular/core';
import { Ad } from '../../models/records';
import { AdCard, ROW_PITCH } from '../../shared/ad-card';

/** Rows kept above the first visible one, and rows rendered in all. */
const ROWS_BEFORE = 10;
const ROWS_RENDERED = 40;
/** The window moves in steps, so a steady scroll re-renders a few rows at a time. */
const STEP = 5;

/**
 * The home grid: every ad has its row in the scroll height, but only a window of rows
 * around the visible ones exists, so a type of thousands of ads renders and scrolls
 * like one of dozens.
 */
@Component({
  selector: 'app-home-grid',
  imports: [AdCard],
  template: `
    <div class="grid-space" [style.height.px]="ads().length * pitch">
      @for (ad of visible(); track ad; let i = $index) {
        <app-ad-card class="grid-row" [style.top.px]="(first() + i) * pitch" variant="row" [ad]="ad" [domain]="domain()" (open)="open.emit(ad)" />
      }
    </div>
  `,
  styles: `
    :host { display: block; }
    .grid-space { position: relative; }
    /* Each row keeps its place when the window moves, so only rows coming in are painted. */
    .grid-row { position: absolute; left: 0; right: 0; contain: layout paint style; }
  `,
})
export class HomeGrid implements AfterViewInit, OnDestroy {
  readonly ads = input.required<Ad[]>();
  readonly domain = input('');
  readonly open = output<Ad>();

  protected readonly pitch = ROW_PITCH;
  protected readonly first = signal(0);
  protected readonly visible = computed(() => this.ads().slice(this.first(), this.first() + ROWS_RENDERED));

  private readonly el: HTMLElement = inject(ElementRef).nativeElement;
  private readonly zone = inject(NgZone);
  private scrollEl: HTMLElement | null = null;
  private readonly onScroll = () => this.place();

  constructor() {
    // A new list starts from wherever the page is scrolled to. Only the list is tracked: the
    // window's own moves must not run this again.
    effect(() => {
      this.ads();
      untracked(() => this.place());
    });
  }

  async ngAfterViewInit(): Promise<void> {
    const content = this.el.closest('ion-content') as HTMLIonContentElement | null;
    const scrollEl = content ? await content.getScrollElement() : null;
    if (!scrollEl) return;
    this.scrollEl = scrollEl;
    this.zone.runOutsideAngular(() => scrollEl.addEventListener('scroll', this.onScroll, { passive: true }));
    this.place();
  }

  ngOnDestroy(): void {
    this.scrollEl?.removeEventListener('scroll', this.onScroll);
  }

  private place(): void {
    const scrollEl = this.scrollEl;
    const count = Array.isArray(this.ads()) ? this.ads().length : 0;
    let first = 0;
    if (scrollEl && count > ROWS_RENDERED) {
      const above = scrollEl.getBoundingClientRect().top - this.el.getBoundingClientRect().top;
      const row = Math.floor(Math.max(0, above) / ROW_PITCH) - ROWS_BEFORE;
      first = Math.max(0, Math.min(Math.floor(row / STEP) * STEP, count - ROWS_RENDERED));
    }
    if (first !== this.first()) this.zone.run(() => this.first.set(first));
  }
}
