import { DestroyRef, Injectable, inject } from '@angular/core';
import { HistoryMark, HistorySync } from './nav-history';
import { NavMoves } from './nav-moves';
import { NavOverlays, OverlayKind } from './nav-overlays';
import { PageStacks } from './nav-stacks';

/** What stands on screen when a back comes. */
export interface BackScene {
  overlay: OverlayKind;
  menuOpen: boolean;
  /** A stack on screen has a page beneath its top one. */
  canPop: boolean;
  /** The shell's top page is the home screen. */
  home: boolean;
}

export type BackMove = 'close-overlay' | 'stay' | 'close-menu' | 'pop' | 'home-root' | 'leave';

/**
 * One back (the browser's, Android's back gesture, the phone's back button), case by
 * case, the topmost thing first:
 *
 * | on screen                                | back                        | the history entry          |
 * |------------------------------------------|-----------------------------|----------------------------|
 * | a modal page or popover                  | closes it                   | stays (put back)           |
 * | a dialog that a tap beside it closes     | closes it                   | stays (put back)           |
 * | the busy overlay, a fixed dialog         | nothing                     | stays (put back)           |
 * | the side menu                            | closes it                   | the menu's own entry goes  |
 * | a page over another page                 | pops it                     | the page's entry goes      |
 * | a page left alone (opened by address)    | the home screen as root     | the page's entry goes      |
 * | the home screen alone                    | leaves the app              | the browser leaves         |
 *
 * A modal page that pops its opener when it closes (the success page over the ad form) puts its
 * entry back before it closes, so the opener's pop takes that entry and no other. A page's own
 * back arrow looks at the last three rows alone: it pops its page whatever overlay stands.
 */
export function backMove(scene: BackScene): BackMove {
  if (scene.overlay === 'page' || scene.overlay === 'dialog') return 'close-overlay';
  if (scene.overlay === 'fixed') return 'stay';
  if (scene.menuOpen) return 'close-menu';
  if (scene.canPop) return 'pop';
  return scene.home ? 'leave' : 'home-root';
}

/** Carries out one back, from the browser's history or from the phone's back button and the header arrows. */
@Injectable({ providedIn: 'root' })
export class NavBack {
  private readonly stacks = inject(PageStacks);
  private readonly overlays = inject(NavOverlays);
  private readonly history = inject(HistorySync);
  private readonly moves = inject(NavMoves);
  /** The side menu that is open, if any. */
  private menu: HTMLIonMenuElement | null = null;

  constructor() {
    const listeners: [string, (event: Event) => void][] = [
      ['ionWillOpen', (event) => this.menuOpens(event.target)],
      ['ionDidClose', (event) => this.menuClosed(event.target)],
    ];
    for (const [name, listener] of listeners) document.addEventListener(name, listener);
    inject(DestroyRef).onDestroy(() => listeners.forEach(([name, listener]) => document.removeEventListener(name, listener)));
  }

  /** What is on screen decides what one back does; a page's own back arrow looks at the pages alone. */
  async move(pagePop = false): Promise<BackMove> {
    return backMove({
      overlay: pagePop ? null : this.overlays.topKind(),
      menuOpen: !pagePop && this.menu !== null,
      canPop: (await this.stacks.poppable()) !== null,
      home: await this.stacks.showsHome(),
    });
  }

  /** One back with no entry to take: closes, pops or sets home as root; false when nothing was left. */
  async once(move?: BackMove, pagePop = false): Promise<boolean> {
    switch (move ?? (await this.move(pagePop))) {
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
        await this.moves.setRoot((await this.stacks.chain())[0], 'HomePage');
        return true;
      case 'leave':
        return false;
    }
  }

  /** The browser went back or forward to `mark`, or to an address typed in. */
  async browserMoved(mark: HistoryMark | null, pagePop: boolean): Promise<void> {
    if (!mark) return this.moves.openTyped();
    let moved = false;
    if (this.history.menuEntry && !pagePop) {
      // Back from the menu's entry.
      this.history.menuEntry = false;
      moved = await this.once('close-menu');
    } else if (this.history.depth > mark.navDepth) {
      const move = await this.move(pagePop);
      if (move === 'close-overlay' || move === 'stay') {
        // Put back before closing: a modal that pops its opener as it closes then takes this entry.
        this.history.restore();
        moved = await this.once(move);
        await this.stacks.showAddress();
        return this.history.settle(moved);
      }
      while (this.history.depth > mark.navDepth) {
        this.history.depth--;
        moved = (await this.once(undefined, pagePop)) || moved;
      }
      this.history.landed();
    }
    // Forward to a page already gone, or to a menu's entry again: the entry now stands for what is shown.
    if (this.history.depth !== mark.navDepth || mark.menu) this.history.replace();
    await this.stacks.showAddress();
    this.history.settle(moved);
  }

  /** An open side menu gets an entry of its own, so that a back closes it. */
  private menuOpens(target: EventTarget | null): void {
    if (!(target instanceof HTMLElement) || target.tagName !== 'ION-MENU') return;
    this.menu = target as HTMLIonMenuElement;
    void this.moves.serial(async () => this.menu && this.history.openMenu());
  }

  /** Closed by a tap (a row, the backdrop): its entry goes, unless a push took it over. */
  private menuClosed(target: EventTarget | null): void {
    if (target !== this.menu) return;
    this.menu = null;
    void this.moves.serial(async () => {
      if (!this.history.menuEntry || this.menu) return;
      this.history.menuEntry = false;
      await this.history.rewind(1, 0);
    });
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
