import { DestroyRef, Injectable, inject } from '@angular/core';

/**
 * What one history entry of the app holds: how many pushed pages stand below its page, and for a
 * page that shows an ad, the ad, so that a reload shows it again. An entry marked `menu` stands
 * for an open side menu over the page of the entry below it.
 */
export interface HistoryMark {
  navDepth: number;
  ad?: object;
  menu?: true;
}

/** Reads an entry's state as ours, or null for an entry the app did not write (an address typed in). */
export function markOf(state: unknown): HistoryMark | null {
  if (!state || typeof state !== 'object') return null;
  const { navDepth, menu } = state as Partial<HistoryMark>;
  if (typeof navDepth !== 'number') return null;
  const mark: HistoryMark = { navDepth: Number.isInteger(navDepth) && navDepth > 0 ? navDepth : 0 };
  const ad = adOf(state);
  if (ad) mark.ad = ad;
  if (menu === true) mark.menu = true;
  return mark;
}

/** The ad an entry holds, if any; also in an entry written by a link or a test rather than by the app. */
export function adOf(state: unknown): object | undefined {
  const ad = state && typeof state === 'object' ? (state as Partial<HistoryMark>).ad : undefined;
  return ad && typeof ad === 'object' && !Array.isArray(ad) ? ad : undefined;
}

/** The ad the current entry holds, if any. */
export function entryAd(): object | undefined {
  return adOf(history.state);
}

/**
 * Keeps the browser's history in step with the page stacks: one entry per pushed page above the
 * first one, and one for an open side menu. Moves the app makes itself (pops, new roots, a closed
 * menu) go back through history too, waiting for the browser's answer, so the two never drift apart.
 */
@Injectable({ providedIn: 'root' })
export class HistorySync {
  /** History entries above the first one, one per pushed page. */
  depth: number;
  /** The open side menu has its own entry on top. */
  menuEntry = false;
  /** The ad that the top page's entry holds. */
  private topAd: object | undefined;
  /** Set while a move of the app's own waits for its popstate. */
  private expected: (() => void) | null = null;
  private readonly popWaiters: ((moved: boolean) => void)[] = [];
  /** Backs asked for by a page's own back arrow, one per `back(true)` whose popstate has not come yet. */
  private pagePops = 0;
  private readonly destroyRef = inject(DestroyRef);

  constructor() {
    // After a reload the entry still stands on the entries of the pages pushed before it.
    const mark = markOf(history.state);
    this.depth = mark ? mark.navDepth : 0;
    this.replace(entryAd());
  }

  /** Hands every move the browser makes (back, forward, an address typed in) to `onMove`. */
  listen(onMove: (mark: HistoryMark | null, pagePop: boolean) => void): void {
    const moved = (event: PopStateEvent) => {
      const expected = this.expected;
      this.expected = null;
      if (expected) return expected();
      const pagePop = this.pagePops > 0;
      if (pagePop) this.pagePops--;
      onMove(markOf(event.state), pagePop);
    };
    window.addEventListener('popstate', moved);
    this.destroyRef.onDestroy(() => window.removeEventListener('popstate', moved));
  }

  get waiting(): boolean {
    return this.expected !== null;
  }

  private mark(): HistoryMark {
    return this.topAd ? { navDepth: this.depth, ad: this.topAd } : { navDepth: this.depth };
  }

  /** A pushed page's entry; it takes the open menu's entry when a menu row pushed it. */
  pushPage(ad?: object): void {
    this.depth++;
    this.topAd = storable(ad);
    if (this.menuEntry) history.replaceState(this.mark(), '');
    else history.pushState(this.mark(), '');
    this.menuEntry = false;
  }

  /** The entry a back took, put back: the page under the closed overlay stays. */
  restore(): void {
    history.pushState(this.mark(), '');
  }

  /** The current entry now stands for what is shown (a new root, or a page reached by going back). */
  replace(ad?: object): void {
    this.topAd = storable(ad);
    history.replaceState(this.mark(), '');
  }

  /** Pages were popped by going back: the entry reached holds the ad of the page now on top. */
  landed(): void {
    this.topAd = markOf(history.state)?.ad;
  }

  openMenu(): void {
    if (this.menuEntry) return;
    history.pushState({ ...this.mark(), menu: true }, '');
    this.menuEntry = true;
  }

  /** Takes `steps` entries off history (dropped pages, a closed menu's entry) and waits for it. */
  rewind(steps: number, pages = steps): Promise<void> {
    this.depth -= pages;
    return new Promise((resolve) => {
      this.expected = resolve;
      history.go(-steps);
    });
  }

  /**
   * Goes back one entry as the browser's back would; resolves once the move is done. A page's own
   * back arrow (`pagePop`) pops its page whatever overlay stands.
   */
  back(pagePop: boolean): Promise<boolean> {
    return new Promise((resolve) => {
      this.popWaiters.push(resolve);
      if (pagePop) this.pagePops++;
      history.back();
    });
  }

  /** The move started by `back` is done. */
  settle(moved: boolean): void {
    for (const resolve of this.popWaiters.splice(0)) resolve(moved);
  }
}

/** Only a plain record that survives the browser's copy goes into an entry. */
function storable(ad?: object): object | undefined {
  if (!ad) return undefined;
  try {
    return JSON.parse(JSON.stringify(ad)) as object;
  } catch {
    return undefined;
  }
}
