import { DestroyRef, Injectable, inject } from '@angular/core';
import { addressSegment } from '../address';
import type { PageName } from '../page-registry';
import { logFailure } from './busy-overlay';
import { BackMove, HistoryMark, HistorySync, backMove, entryAd } from './nav-history';
import { NavOverlays, PopoverSettings, copy } from './nav-overlays';
import { PageLoader, PageParams } from './nav-pages';
import { PageStacks } from './nav-stacks';

export { NETWORK_LOST, PAGES } from './nav-pages';
export type { PageEntry, PageParams } from './nav-pages';
export type { PopoverSettings } from './nav-overlays';

/** One page stack: the shell's, or one that a page holds (its own inner frame, a tab). */
export interface PageStack {
  push<N extends PageName>(name: N, params?: PageParams<N>): Promise<void>;
  setRoot<N extends PageName>(name: N, params?: PageParams<N>): Promise<void>;
}

/**
 * Opens pages by registry name. `push`, `setRoot` and `pop` work on the active stack; calls made
 * before the shell's stack exists wait for it. Every push adds a browser history entry, so the
 * browser's back (Android's back gesture in an installed web app) goes back as the phone's back
 * button does (see `backMove`); the address shows the top page's segment.
 */
@Injectable({ providedIn: 'root' })
export class NavService {
  private readonly loader = inject(PageLoader);
  private readonly stacks = inject(PageStacks);
  private readonly overlays = inject(NavOverlays);
  private readonly history = inject(HistorySync);
  /** The side menu that is open, if any. */
  private menu: HTMLIonMenuElement | null = null;
  /** Stack changes run one after another, in the order asked for. */
  private queue: Promise<unknown> = Promise.resolve();

  constructor() {
    this.history.listen((mark) => void this.serial(() => this.browserMoved(mark)).catch(logFailure));
    const listeners: [string, (event: Event) => void][] = [
      ['ionNavDidChange', () => void this.showAddress()],
      ['ionWillOpen', (event) => this.menuOpens(event.target)],
      ['ionDidClose', (event) => this.menuClosed(event.target)],
    ];
    for (const [name, listener] of listeners) document.addEventListener(name, listener);
    inject(DestroyRef).onDestroy(() => listeners.forEach(([name, listener]) => document.removeEventListener(name, listener)));
  }

  /** Registers a stack, opening `root` on it; the first stack attached is the shell's. */
  attach(nav: HTMLIonNavElement, root?: PageName): PageStack {
    const shell = this.stacks.add(nav);
    const stack: PageStack = {
      push: (name, params) => this.serial(() => this.pushOn(nav, name, params)),
      setRoot: (name, params) => this.serial(() => this.setRootOn(nav, name, params)),
    };
    // The shell's first page shows the ad its entry kept (a reload).
    const params = shell && root && this.loader.entry(root)?.showsAd ? { ad: entryAd() } : undefined;
    if (root) void this.serial(() => this.setRootOn(nav, root, params)).catch(logFailure);
    return stack;
  }

  detach(nav: HTMLIonNavElement): void {
    this.stacks.remove(nav);
  }

  push<N extends PageName>(name: N, params?: PageParams<N>): Promise<void> {
    return this.serial(() => this.pushOn(null, name, params));
  }

  setRoot<N extends PageName>(name: N, params?: PageParams<N>): Promise<void> {
    return this.serial(() => this.setRootOn(null, name, params));
  }

  /** Goes back as the phone's back button does; resolves false when the app has nothing to go back to. */
  pop(): Promise<boolean> {
    if (this.history.depth === 0 || this.history.waiting) return this.serial(() => this.backOnce());
    // The entry's popstate does the work, as the browser's own back would.
    return this.history.back();
  }

  async canGoBack(): Promise<boolean> {
    return (await this.stacks.poppable()) !== null;
  }

  openModal<N extends PageName>(name: N, params?: PageParams<N>): Promise<HTMLIonModalElement> {
    return this.overlays.openModal(name, params);
  }

  openPopover<N extends PageName>(name: N, params?: PageParams<N>, settings?: PopoverSettings): Promise<HTMLIonPopoverElement> {
    return this.overlays.openPopover(name, params, settings);
  }

  closeOverlay(kind: 'modal' | 'popover', data?: unknown): Promise<void> {
    return this.overlays.close(kind, data);
  }

  showAddress(): Promise<void> {
    return this.stacks.showAddress();
  }

  private async pushOn(target: HTMLIonNavElement | null, name: PageName, params?: object): Promise<void> {
    const component = await this.loader.load(name);
    if (!component) return;
    const nav = target ?? (await this.stacks.active());
    this.history.pushPage(this.adToKeep(name, params));
    await nav.push(component, copy(params));
    await this.showAddress();
  }

  /** Params are checked against the page by the public callers; the shell's first page takes its entry's ad. */
  private async setRootOn(target: HTMLIonNavElement | null, name: PageName, params?: object): Promise<void> {
    const component = await this.loader.load(name);
    if (!component) return;
    const nav = target ?? (await this.stacks.active());
    // The dropped pages' entries go too (and an open menu's), so that the browser's back then leaves from the new root.
    const dropped = Math.min(this.history.depth, (await nav.getLength()) - 1);
    const menu = this.history.menuEntry ? 1 : 0;
    this.history.menuEntry = false;
    if (dropped + menu > 0) await this.history.rewind(dropped + menu, dropped);
    this.history.replace(this.adToKeep(name, params));
    await nav.setRoot(component, copy(params));
    await this.showAddress();
  }

  /** What is on screen decides what one back does. */
  private async move(): Promise<BackMove> {
    return backMove({
      overlay: this.overlays.topKind(),
      menuOpen: this.menu !== null,
      canPop: (await this.stacks.poppable()) !== null,
      home: await this.stacks.showsHome(),
    });
  }

  /** One back with no entry to take: closes, pops or sets home as root; false when nothing was left. */
  private async backOnce(move?: BackMove): Promise<boolean> {
    switch (move ?? (await this.move())) {
      case 'close-overlay':
        await this.overlays.closeTop();
        return true;
      case 'stay':
        return true;
      case 'close-menu':
        if (this.menu) await closeMenu(this.menu);
        return true;
      case 'pop':
        await (await this.stacks.poppable())?.pop();
        return true;
      case 'home-root':
        await this.setRootOn((await this.stacks.chain())[0], 'HomePage');
        return true;
      case 'leave':
        return false;
    }
  }

  /** The browser went back or forward to `mark`, or to an address typed in. */
  private async browserMoved(mark: HistoryMark | null): Promise<void> {
    if (!mark) return this.openTyped();
    let moved = false;
    if (this.history.menuEntry) {
      // Back from the menu's entry.
      this.history.menuEntry = false;
      moved = await this.backOnce('close-menu');
    } else if (this.history.depth > mark.navDepth) {
      const move = await this.move();
      if (move === 'close-overlay' || move === 'stay') {
        // Put back before closing: a modal that pops its opener as it closes then takes this entry.
        this.history.restore();
        moved = await this.backOnce(move);
        await this.showAddress();
        return this.history.settle(moved);
      }
      while (this.history.depth > mark.navDepth) {
        this.history.depth--;
        moved = (await this.backOnce()) || moved;
      }
      this.history.landed();
    }
    // Forward to a page already gone, or to a menu's entry again: the entry now stands for what is shown.
    if (this.history.depth !== mark.navDepth || mark.menu) this.history.replace();
    await this.showAddress();
    this.history.settle(moved);
  }

  /**
   * An address typed in (or a link to "#/segment") opens its page over the shown one, on the new
   * entry; a page that shows an ad opens only when the entry holds one.
   */
  private async openTyped(): Promise<void> {
    const entry = this.loader.bySegment(addressSegment());
    const ad = entry?.showsAd ? entryAd() : undefined;
    const component = entry && (!entry.showsAd || ad) && (await this.loader.load(entry.name));
    if (!component) {
      this.history.replace();
      return this.showAddress();
    }
    this.history.depth++;
    this.history.replace(ad);
    await (await this.stacks.active()).push(component, ad && { ad });
    await this.showAddress();
  }

  /** An open side menu gets an entry of its own, so that a back closes it. */
  private menuOpens(target: EventTarget | null): void {
    if (!(target instanceof HTMLElement) || target.tagName !== 'ION-MENU') return;
    this.menu = target as HTMLIonMenuElement;
    void this.serial(async () => this.menu && this.history.openMenu());
  }

  /** Closed by a tap (a row, the backdrop): its entry goes, unless a push took it over. */
  private menuClosed(target: EventTarget | null): void {
    if (target !== this.menu) return;
    this.menu = null;
    void this.serial(() => (this.history.menuEntry && !this.menu ? this.history.rewind(1, 0) : Promise.resolve()));
  }

  private adToKeep(name: PageName, params?: object): object | undefined {
    const ad = params && 'ad' in params ? params.ad : undefined;
    return this.loader.entry(name)?.showsAd && ad && typeof ad === 'object' ? ad : undefined;
  }

  private serial<T>(task: () => Promise<T>): Promise<T> {
    const run = this.queue.then(task, task);
    this.queue = run.catch(() => undefined);
    return run;
  }
}

/** Closes a side menu; one still sliding in is let finish first, as it would not close meanwhile. */
async function closeMenu(menu: HTMLIonMenuElement): Promise<void> {
  if (!(await menu.isOpen())) {
    await new Promise<void>((done) => {
      const settled = () => {
        menu.removeEventListener('ionDidOpen', settled);
        menu.removeEventListener('ionDidClose', settled);
        done();
      };
      menu.addEventListener('ionDidOpen', settled);
      menu.addEventListener('ionDidClose', settled);
    });
  }
  await menu.close();
}
