import { Injectable, inject } from '@angular/core';
import { addressSegment } from '../address';
import type { PageName } from '../page-registry';
import { HistorySync, entryAd } from './nav-history';
import { copy } from './nav-overlays';
import { PageLoader } from './nav-pages';
import { PageStacks } from './nav-stacks';

/** The changes of a page stack, each with its history entries; they run one after another, in the order asked for. */
@Injectable({ providedIn: 'root' })
export class NavMoves {
  private readonly loader = inject(PageLoader);
  private readonly stacks = inject(PageStacks);
  private readonly history = inject(HistorySync);
  private queue: Promise<unknown> = Promise.resolve();

  serial<T>(task: () => Promise<T>): Promise<T> {
    const run = this.queue.then(task, task);
    this.queue = run.catch(() => undefined);
    return run;
  }

  /** Pushes on the given stack, or on the active one. Params were checked against the page by the caller. */
  async push(target: HTMLIonNavElement | null, name: PageName, params?: object): Promise<void> {
    const component = await this.loader.load(name);
    if (!component) return;
    const nav = target ?? (await this.stacks.active());
    this.history.pushPage(this.adToKeep(name, params));
    await nav.push(component, copy(params));
    await this.stacks.showAddress();
  }

  async setRoot(target: HTMLIonNavElement | null, name: PageName, params?: object): Promise<void> {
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
    await this.stacks.showAddress();
  }

  /**
   * An address typed in (or a link to "#/segment") opens its page over the shown one, on the new
   * entry; a page that shows an ad opens only when the entry holds one.
   */
  async openTyped(): Promise<void> {
    const entry = this.loader.bySegment(addressSegment());
    const ad = entry?.showsAd ? entryAd() : undefined;
    const component = entry && (!entry.showsAd || ad) && (await this.loader.load(entry.name));
    if (!component) {
      this.history.replace();
      return this.stacks.showAddress();
    }
    this.history.depth++;
    this.history.replace(ad);
    await (await this.stacks.active()).push(component, ad && { ad });
    await this.stacks.showAddress();
  }

  /** The shell's first page shows the ad its entry kept (a reload). */
  startParams(name: PageName): object | undefined {
    return this.loader.entry(name)?.showsAd ? { ad: entryAd() } : undefined;
  }

  private adToKeep(name: PageName, params?: object): object | undefined {
    const ad = params && 'ad' in params ? params.ad : undefined;
    return this.loader.entry(name)?.showsAd && ad && typeof ad === 'object' ? ad : undefined;
  }
}
