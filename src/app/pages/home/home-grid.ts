import {
  AfterViewChecked,
  AfterViewInit,
  ChangeDetectorRef,
  Component,
  ElementRef,
  NgZone,
  OnChanges,
  OnDestroy,
  QueryList,
  ViewChildren,
  inject,
  input,
  output,
} from '@angular/core';
import { Ad } from '../../models/records';
import { logFailure } from '../../services/busy-overlay';
import { AdCard, ROW_PITCH } from '../../shared/ad-card';

/**
 * Rows kept above the first visible one and below the last for a long list; a phone screen shows about six,
 * so about 16 rows exist. Every row more costs style, layout and paint work in each frame that scrolls. A list
 * of up to 40 ads is rendered whole, as a type of a few dozen ads always was.
 */
const ROWS_BEFORE = 4;
const ROWS_AFTER = 5;
const WHOLE_UP_TO = 40;
/**
 * How long the scroll rests before the cards' elements are put back in row order. Moving an element costs its
 * card's style, layout and paint again, so it is not done in the frames that scroll.
 */
const SETTLE_MS = 150;

/** One rendered row: the ad it shows and its row number in the list. */
interface Slot {
  ad: Ad;
  row: number;
}

/**
 * The home grid: every ad has its row in the scroll height, but only a window of rows
 * around the visible ones exists, so a type of thousands of ads renders and scrolls
 * like one of dozens. Row `r` always stands in slot `r % slots`, so when the window moves
 * one row only the slot leaving it takes the row coming in: that card is given another ad
 * and moved to the other end, and no card is created or removed while scrolling. Once the scroll rests, the
 * page has the cards in the rows' order again, for screen readers.
 *
 * Angular keeps the cards in slot order and never moves them: it would take the card's view
 * out of the page and back, and in a zone app every view taken out schedules a check of the
 * whole app. The grid moves the card's element itself (see `order`).
 */
@Component({
  selector: 'app-home-grid',
  imports: [AdCard],
  template: `
    <div class="grid-space" [style.height.px]="ads().length * pitch">
      @for (slot of slots; track slot) {
        <app-ad-card class="grid-row" [style.top.px]="slot.row * pitch" variant="row" [ad]="slot.ad" [domain]="domain()" (open)="open.emit(slot.ad)" />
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
export class HomeGrid implements OnChanges, AfterViewInit, AfterViewChecked, OnDestroy {
  readonly ads = input.required<Ad[]>();
  readonly domain = input('');
  readonly open = output<Ad>();

  protected readonly pitch = ROW_PITCH;
  // Plain fields, not signals, as the cards' inputs are: a window move re-renders this grid alone (see
  // onScroll), with no check of the whole app.
  protected first = 0;
  /** The rendered rows, in slot order. */
  protected slots: Slot[] = [];
  /** Slots given another row since the cards' elements were last put in row order. */
  private moved = new Set<Slot>();
  @ViewChildren(AdCard, { read: ElementRef }) private cards?: QueryList<ElementRef<HTMLElement>>;
  private list: Ad[] | null = null;
  /**
   * Where the grid starts inside the scrolled content, measured with each new list: reading it on every move
   * would force a layout in the scroll handler and again in the frame. The rows kept above the visible ones
   * absorb a small change of what stands above the grid.
   */
  private gridTop: number | null = null;
  /** Rows rendered for a long list: the screen's worth and those around it, measured with `gridTop`. */
  private rowsRendered = ROWS_BEFORE + 7 + ROWS_AFTER;

  private readonly el: HTMLElement = inject(ElementRef).nativeElement;
  private readonly zone = inject(NgZone);
  private readonly cdr = inject(ChangeDetectorRef);
  private scrollEl: HTMLElement | null = null;
  private settling: ReturnType<typeof setTimeout> | undefined;
  // The window moves by one row at a time, so a steady scroll adds one card every few frames.
  private readonly onScroll = () => {
    if (!this.place()) return;
    this.cdr.detectChanges();
    this.orderLater();
  };

  // A new list starts from wherever the page is scrolled to.
  ngOnChanges(): void {
    if (this.ads() !== this.list) this.gridTop = null;
    this.place();
  }

  ngAfterViewInit(): void {
    const content = this.el.closest('ion-content') as HTMLIonContentElement | null;
    content?.getScrollElement().then((scrollEl) => this.follow(scrollEl), logFailure);
  }

  private follow(scrollEl: HTMLElement): void {
    this.scrollEl = scrollEl;
    this.zone.runOutsideAngular(() => {
      scrollEl.addEventListener('scroll', this.onScroll, { passive: true });
      this.onScroll();
    });
  }

  ngAfterViewChecked(): void {
    // A check of the page while the list scrolls does not put the order off.
    if (this.settling === undefined) this.orderLater();
  }

  ngOnDestroy(): void {
    this.scrollEl?.removeEventListener('scroll', this.onScroll);
    clearTimeout(this.settling);
  }

  /** Orders the cards once no window move has come for `SETTLE_MS`. */
  private orderLater(): void {
    if (!this.moved.size) return;
    clearTimeout(this.settling);
    this.settling = this.zone.runOutsideAngular(() =>
      setTimeout(() => {
        this.settling = undefined;
        this.order();
      }, SETTLE_MS),
    );
  }

  /** Puts the window around the visible rows; true when it changed. */
  private place(): boolean {
    const ads = Array.isArray(this.ads()) ? this.ads() : [];
    const whole = ads.length <= WHOLE_UP_TO;
    const first = !whole && this.scrollEl ? this.firstRow(this.scrollEl, ads.length) : 0;
    if (first === this.first && ads === this.list) return false;
    const count = whole ? ads.length : Math.min(this.rowsRendered, ads.length);
    // A new list reuses the cards too: each is given its first ad.
    if (ads !== this.list) for (const slot of this.slots) slot.row = -1;
    while (this.slots.length < count) this.slots.push({ ad: ads[0], row: -1 });
    this.slots.length = count;
    for (let row = first; row < first + count; row++) {
      const slot = this.slots[row % count];
      if (slot.row === row) continue;
      slot.row = row;
      slot.ad = ads[row];
      this.moved.add(slot);
    }
    this.first = first;
    this.list = ads;
    return true;
  }

  /**
   * Puts the moved cards' elements among the others in row order. Taken from the last row down, each goes before
   * the card of the next row, which is already in place; the last row's goes at the end.
   */
  private order(): void {
    const cards = this.cards?.toArray();
    if (!this.moved.size || !cards || cards.length !== this.slots.length) return;
    const count = this.slots.length;
    const elementOf = (row: number) => cards[row % count].nativeElement;
    const last = this.first + count - 1;
    const rows = [...this.moved].map((slot) => slot.row).filter((row) => row >= this.first && row <= last);
    for (const row of rows.sort((a, b) => b - a)) {
      const el = elementOf(row);
      const next = row < last ? elementOf(row + 1) : null;
      if (next ? el.nextElementSibling !== next : el.parentElement?.lastElementChild !== el) el.parentElement?.insertBefore(el, next);
    }
    this.moved.clear();
  }

  private firstRow(scrollEl: HTMLElement, count: number): number {
    if (this.gridTop === null) {
      this.gridTop = this.el.getBoundingClientRect().top - scrollEl.getBoundingClientRect().top + scrollEl.scrollTop;
      this.rowsRendered = ROWS_BEFORE + Math.ceil(scrollEl.clientHeight / ROW_PITCH) + ROWS_AFTER;
    }
    const row = Math.floor(Math.max(0, scrollEl.scrollTop - this.gridTop) / ROW_PITCH) - ROWS_BEFORE;
    return Math.max(0, Math.min(row, count - this.rowsRendered));
  }
}
