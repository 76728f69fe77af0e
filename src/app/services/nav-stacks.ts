import { Injectable, inject } from '@angular/core';
import { PageLoader } from './nav-pages';

/**
 * The page stacks on screen: the shell's, a frame's inner stack inside the shell's top page, the
 * selected tab's. The innermost is the active one, the stack of the page that was tapped.
 */
@Injectable({ providedIn: 'root' })
export class PageStacks {
  private readonly loader = inject(PageLoader);
  /** Attached stacks; the shell's comes first. */
  private readonly stacks: HTMLIonNavElement[] = [];
  private readonly rootReady: Promise<HTMLIonNavElement>;
  private resolveRoot!: (nav: HTMLIonNavElement) => void;

  constructor() {
    this.rootReady = new Promise((resolve) => (this.resolveRoot = resolve));
  }

  get attached(): boolean {
    return this.stacks.length > 0;
  }

  /** Registers a stack; true for the first, the shell's. */
  add(nav: HTMLIonNavElement): boolean {
    this.stacks.push(nav);
    if (this.stacks.length > 1) return false;
    this.resolveRoot(nav);
    return true;
  }

  /** Forgets a page's stack when the page goes; the shell's stays for the app's life. */
  remove(nav: HTMLIonNavElement): void {
    const index = this.stacks.indexOf(nav);
    if (index > 0) this.stacks.splice(index, 1);
  }

  /** The stacks on screen, the shell's first; each next one stands in the top page of the one before. */
  async chain(): Promise<HTMLIonNavElement[]> {
    const chain = [await this.rootReady];
    for (;;) {
      const outer = chain[chain.length - 1];
      const top = (await outer.getActive())?.element;
      const inner = top && this.stacks.find((nav) => nav.parentElement?.closest('ion-nav') === outer && top.contains(nav) && shown(nav));
      if (!inner) return chain;
      chain.push(inner);
    }
  }

  async active(): Promise<HTMLIonNavElement> {
    const chain = await this.chain();
    return chain[chain.length - 1];
  }

  /** The innermost stack on screen with a page beneath its top one. */
  async poppable(): Promise<HTMLIonNavElement | null> {
    if (!this.attached) return null;
    for (const nav of (await this.chain()).reverse()) {
      if (await nav.canGoBack()) return nav;
    }
    return null;
  }

  /** Whether the shell's top page is the home screen (or nothing stands yet). */
  async showsHome(): Promise<boolean> {
    const top = await (await this.rootReady).getActive();
    return !top || this.loader.isHome(top.component);
  }

  /**
   * Writes the top page's segment into the address; a page standing above the first page of
   * a frame's stack follows the frame's segment ("#/tabs/details"), so a reload reopens the frame.
   */
  async showAddress(): Promise<void> {
    if (!this.attached) return;
    const segments: string[] = [];
    for (const [index, nav] of (await this.chain()).entries()) {
      const view = await nav.getActive();
      const segment = view ? this.loader.segmentOf(view.component) : undefined;
      if (segment && (index === 0 || (await nav.canGoBack()))) segments.push(segment);
    }
    const hash = '#/' + segments.join('/');
    if (segments.length && location.hash !== hash) history.replaceState(history.state, '', hash);
  }
}

/** A stack inside a tab is on screen only while its tab is selected. */
function shown(nav: HTMLElement): boolean {
  const tab = nav.closest('ion-tab');
  return !tab || tab.active;
}
