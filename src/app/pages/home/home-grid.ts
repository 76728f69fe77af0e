import { AfterViewInit, ChangeDetectorRef, Component, ElementRef, NgZone, OnChanges, OnDestroy, inject, input, output } from '@angular/core';
import { Ad } from '../../models/records';
import { AdCard, ROW_PITCH } from '../../shared/ad-card';

/**
 * Rows kept above the first visible one, and rows rendered in all for a long list (a phone screen shows
 * about six; 24 rows are under 600 DOM nodes). A list of up to 40 ads is rendered whole, as a type of a few
 * dozen ads always was.
 */
const ROWS_BEFORE = 4;
const ROWS_RENDERED = 24;
const WHOLE_UP_TO = 40;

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
      @for (ad of visible; track ad; let i = $index) {
        <app-ad-card class="grid-row" [style.top.px]="(first + i) * pitch" variant="row" [ad]="ad" [domain]="domain()" (open)="open.emit(ad)" />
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
export class HomeGrid implements OnChanges, AfterViewInit, OnDestroy {
  readonly ads = input.required<Ad[]>();
  readonly domain = input('');
  readonly open = output<Ad>();

  protected readonly pitch = ROW_PITCH;
  // Plain fields, not signals: a window move re-renders this grid alone (see onScroll), not the whole app.
  protected first = 0;
  protected visible: Ad[] = [];
  private list: Ad[] | null = null;
  /**
   * Where the grid starts inside the scrolled content, measured with each new list: reading it on every move
   * would force a layout in the scroll handler and again in the frame. The rows kept above the visible ones
   * absorb a small change of what stands above the grid.
   */
  private gridTop: number | null = null;

  private readonly el: HTMLElement = inject(ElementRef).nativeElement;
  private readonly zone = inject(NgZone);
  private readonly cdr = inject(ChangeDetectorRef);
  private scrollEl: HTMLElement | null = null;
  // The window moves by one row at a time, so a steady scroll adds one card every few frames.
  private readonly onScroll = () => {
    if (this.place()) this.cdr.detectChanges();
  };

  // A new list starts from wherever the page is scrolled to.
  ngOnChanges(): void {
    if (this.ads() !== this.list) this.gridTop = null;
    this.place();
  }

  async ngAfterViewInit(): Promise<void> {
    const content = this.el.closest('ion-content') as HTMLIonContentElement | null;
    const scrollEl = content ? await content.getScrollElement() : null;
    if (!scrollEl) return;
    this.scrollEl = scrollEl;
    this.zone.runOutsideAngular(() => {
      scrollEl.addEventListener('scroll', this.onScroll, { passive: true });
      this.onScroll();
    });
  }

  ngOnDestroy(): void {
    this.scrollEl?.removeEventListener('scroll', this.onScroll);
  }

  /** Puts the window around the visible rows; true when it changed. */
  private place(): boolean {
    const ads = Array.isArray(this.ads()) ? this.ads() : [];
    const whole = ads.length <= WHOLE_UP_TO;
    const first = !whole && this.scrollEl ? this.firstRow(this.scrollEl, ads.length) : 0;
    if (first === this.first && ads === this.list) return false;
    this.first = first;
    this.list = ads;
    this.visible = whole ? ads : ads.slice(first, first + ROWS_RENDERED);
    return true;
  }

  private firstRow(scrollEl: HTMLElement, count: number): number {
    if (this.gridTop === null) this.gridTop = this.el.getBoundingClientRect().top - scrollEl.getBoundingClientRect().top + scrollEl.scrollTop;
    const row = Math.floor(Math.max(0, scrollEl.scrollTop - (this.gridTop ?? 0)) / ROW_PITCH) - ROWS_BEFORE;
    return Math.max(0, Math.min(row, count - ROWS_RENDERED));
  }
}
