import { DestroyRef, Injectable, inject } from '@angular/core';
import type { PageName } from '../page-registry';
import { logFailure } from './busy-overlay';
import { NavBack } from './nav-back';
import { HistorySync } from './nav-history';
import { NavMoves } from './nav-moves';
import { NavOverlays, PopoverSettings } from './nav-overlays';
import { PageParams } from './nav-pages';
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
 * Opens pages by registry name, with the parameters of that page. `push`, `setRoot` and `pop` work
 * on the active stack; calls made before the shell's stack exists wait for it. Every push adds a
 * browser history entry, so the browser's back (Android's back gesture in an installed web app)
 * goes back as the phone's back button does (see `backMove`); the address shows the top page's segment.
 */
@Injectable({ providedIn: 'root' })
export class NavService {
  private readonly stacks = inject(PageStacks);
  private readonly overlays = inject(NavOverlays);
  private readonly history = inject(HistorySync);
  private readonly moves = inject(NavMoves);
  private readonly backs = inject(NavBack);

  constructor() {
    this.history.listen((mark, pagePop) => void this.moves.serial(() => this.backs.browserMoved(mark, pagePop)).catch(logFailure));
    const changed = () => void this.showAddress();
    document.addEventListener('ionNavDidChange', changed);
    inject(DestroyRef).onDestroy(() => document.removeEventListener('ionNavDidChange', changed));
  }

  /** Registers a stack, opening `root` on it; the first stack attached is the shell's. */
  attach(nav: HTMLIonNavElement, root?: PageName): PageStack {
    const shell = this.stacks.add(nav);
    const stack: PageStack = {
      push: (name, params) => this.moves.serial(() => this.moves.push(nav, name, params)),
      setRoot: (name, params) => this.moves.serial(() => this.moves.setRoot(nav, name, params)),
    };
    const params = shell && root ? this.moves.startParams(root) : undefined;
    if (root) void this.moves.serial(() => this.moves.setRoot(nav, root, params)).catch(logFailure);
    return stack;
  }

  /** Forgets a page's stack when the page goes; the shell's stays for the app's life. */
  detach(nav: HTMLIonNavElement): void {
    this.stacks.remove(nav);
  }

  push<N extends PageName>(name: N, params?: PageParams<N>): Promise<void> {
    return this.moves.serial(() => this.moves.push(null, name, params));
  }

  setRoot<N extends PageName>(name: N, params?: PageParams<N>): Promise<void> {
    return this.moves.serial(() => this.moves.setRoot(null, name, params));
  }

  /** A page's own back arrow: pops the top page (a lone page gives way to home); false when the home screen stood alone. */
  pop(): Promise<boolean> {
    return this.goBack(true);
  }

  /** The phone's back button: one back as `backMove` tells; false when the app has nothing to go back to. */
  back(): Promise<boolean> {
    return this.goBack(false);
  }

  private goBack(pagePop: boolean): Promise<boolean> {
    if (this.history.depth === 0 || this.history.waiting) return this.moves.serial(() => this.backs.once(undefined, pagePop));
    // The entry's popstate does the work, as the browser's own back would.
    return this.history.back(pagePop);
  }

  /** Whether a stack on screen has a page beneath its top one. */
  async canGoBack(): Promise<boolean> {
    return (await this.stacks.poppable()) !== null;
  }

  openModal<N extends PageName>(name: N, params?: PageParams<N>): Promise<HTMLIonModalElement> {
    return this.overlays.openModal(name, params);
  }

  openPopover<N extends PageName>(name: N, params?: PageParams<N>, settings?: PopoverSettings): Promise<HTMLIonPopoverElement> {
    return this.overlays.openPopover(name, params, settings);
  }

  /** Closes the top modal or popover that a page was opened in. */
  closeOverlay(kind: 'modal' | 'popover', data?: unknown): Promise<void> {
    return this.overlays.close(kind, data);
  }

  showAddress(): Promise<void> {
    return this.stacks.showAddress();
  }
}
