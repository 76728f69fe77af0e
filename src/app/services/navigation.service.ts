import { EnvironmentInjector, Injectable, InjectionToken, Injector, Type, inject } from '@angular/core';
import { modalController, popoverController } from '@ionic/core/components';
import { addressSegment } from '../address';
import { AngularDelegate } from '../ionic-parts';
import type { PageName } from '../page-registry';
import { AlertService } from './alert.service';
import { logFailure } from './busy-overlay';

export interface PageEntry<N extends string = string> {
  readonly name: N;
  readonly segment: string;
  /** Loads the page's own chunk; asked again at every opening until it has come once. */
  readonly load: () => Promise<Type<unknown>>;
}

/** The page registry, provided in app.config.ts. */
export const PAGES = new InjectionToken<readonly PageEntry<PageName>[]>('PAGES');

export const NETWORK_LOST = 'لايوجد إتصال بالإنترنت';

/** Parameters handed to a page; each key reaches the page's input of that name. */
export interface PageParams {
  ad?: unknown;
  data?: unknown;
}

export interface PopoverSettings {
  cssClass?: string;
  showBackdrop?: boolean;
  backdropDismiss?: boolean;
}

/** One page stack: the shell's, or one that a page holds (its own inner frame, a tab). */
export interface PageStack {
  push(name: PageName, params?: PageParams): Promise<void>;
  setRoot(name: PageName, params?: PageParams): Promise<void>;
}

interface HistoryMark {
  navDepth: number;
}

/**
 * Opens pages by registry name. `push`, `setRoot` and `pop` work on the active stack: the
 * innermost stack on screen (the shell's, a frame's inner stack inside the shell's top page,
 * the selected tab's), which is the stack of the page that was tapped. Calls made before the
 * shell's stack exists wait for it.
 *
 * Every push adds a browser history entry, so the browser's back (Android's back gesture in an
 * installed web app) pops the top page as the phone's back button does; pops and new roots
 * made by the app go back through history as well, so the two never drift apart. The address
 * shows the top page's segment, after the frame's when the page stands in a frame.
 *
 * Modal pages and popovers use Ionic's element controllers with Angular's delegate; their
 * element code loads on first use.
 */
@Injectable({ providedIn: 'root' })
export class NavService {
  private readonly pages = inject(PAGES);
  private readonly alertService = inject(AlertService);
  private readonly angularDelegate = inject(AngularDelegate);
  private readonly injector = inject(Injector);
  private readonly environmentInjector = inject(EnvironmentInjector);
  /** Attached stacks; the shell's comes first. */
  private readonly stacks: HTMLIonNavElement[] = [];
  private readonly rootReady: Promise<HTMLIonNavElement>;
  private resolveRoot!: (nav: HTMLIonNavElement) => void;
  private readonly segments = new Map<unknown, string>();
  /** History entries above the first one, one per pushed page. */
  private depth = 0;
  /** Set while a new root takes the dropped pages' entries off history. */
  private rewound: (() => void) | null = null;
  private readonly popWaiters: ((moved: boolean) => void)[] = [];
  /** Stack changes run one after another, in the order asked for. */
  private queue: Promise<unknown> = Promise.resolve();

  constructor() {
    this.rootReady = new Promise((resolve) => (this.resolveRoot = resolve));
    // After a reload the entry still stands on the entries of the pages pushed before it.
    const mark = (history.state as Partial<HistoryMark> | null)?.navDepth;
    this.depth = typeof mark === 'number' && Number.isInteger(mark) && mark > 0 ? mark : 0;
    history.replaceState(this.mark(), '');
    window.addEventListener('popstate', (event) => this.onPopState(event.state));
    document.addEventListener('ionNavDidChange', () => void this.showAddress());
  }

  /** Registers a stack, opening `root` on it; the first stack attached is the shell's. */
  attach(nav: HTMLIonNavElement, root?: PageName): PageStack {
    this.stacks.push(nav);
    if (this.stacks.length === 1) this.resolveRoot(nav);
    const stack: PageStack = {
      push: (name, params) => this.serial(() => this.pushOn(nav, name, params)),
      setRoot: (name, params) => this.serial(() => this.setRootOn(nav, name, params)),
    };
    if (root) void stack.setRoot(root).catch(logFailure);
    return stack;
  }

  /** Forgets a page's stack when the page goes; the shell's stays for the app's life. */
  detach(nav: HTMLIonNavElement): void {
    const index = this.stacks.indexOf(nav);
    if (index > 0) this.stacks.splice(index, 1);
  }

  push(name: PageName, params?: PageParams): Promise<void> {
    return this.serial(() => this.pushOn(null, name, params));
  }

  setRoot(name: PageName, params?: PageParams): Promise<void> {
    return this.serial(() => this.setRootOn(null, name, params));
  }

  /**
   * Goes back as the phone's back button does; resolves true when a page gave way, false
   * when the home screen stood alone.
   */
  pop(): Promise<boolean> {
    if (this.depth === 0 || this.rewound) return this.serial(() => this.back());
    // The entry's popstate does the pop, as the browser's own back would.
    return new Promise((resolve) => {
      this.popWaiters.push(resolve);
      history.back();
    });
  }

  /** Whether a stack on screen has a page beneath its top one. */
  async canGoBack(): Promise<boolean> {
    if (!this.stacks.length) return false;
    for (const nav of await this.chain()) {
      if (await nav.canGoBack()) return true;
    }
    return false;
  }

  async openModal(name: PageName, params?: PageParams): Promise<HTMLIonModalElement> {
    const component = await this.loadOrThrow(name, () => import('@ionic/core/components/ion-modal.js'));
    const modal = await modalController.create({
      component,
      componentProps: copy(params),
      delegate: this.angularDelegate.create(this.environmentInjector, this.injector, 'modal'),
    });
    await modal.present();
    return modal;
  }

  async openPopover(name: PageName, params?: PageParams, settings: PopoverSettings = {}): Promise<HTMLIonPopoverElement> {
    const component = await this.loadOrThrow(name, () => import('@ionic/core/components/ion-popover.js'));
    const popover = await popoverController.create({
      component,
      delegate: this.angularDelegate.create(this.environmentInjector, this.injector, 'popover'),
      componentProps: copy(params),
      cssClass: settings.cssClass,
      showBackdrop: settings.showBackdrop ?? true,
      backdropDismiss: settings.backdropDismiss ?? true,
    });
    await popover.present();
    return popover;
  }

  /** Closes the top modal or popover that a page was opened in. */
  async closeOverlay(kind: 'modal' | 'popover', data?: unknown): Promise<void> {
    const ctrl = kind === 'modal' ? modalController : popoverController;
    await ctrl.dismiss(data).catch(() => undefined);
  }

  /**
   * Writes the top page's segment into the address; a page standing above the first page of
   * a frame's stack follows the frame's segment ("#/tabs/details"), so a reload reopens the frame.
   */
  async showAddress(): Promise<void> {
    if (!this.stacks.length) return;
    const segments: string[] = [];
    for (const [index, nav] of (await this.chain()).entries()) {
      const view = await nav.getActive();
      const segment = view ? this.segments.get(view.component) : undefined;
      if (segment && (index === 0 || (await nav.canGoBack()))) segments.push(segment);
    }
    const hash = '#/' + segments.join('/');
    if (segments.length && location.hash !== hash) history.replaceState(history.state, '', hash);
  }

  /** Pushes on the given stack, or on the active one. */
  private async pushOn(target: HTMLIonNavElement | null, name: PageName, params?: PageParams): Promise<void> {
    const component = await this.load(name);
    if (!component) return;
    const nav = target ?? (await this.activeStack());
    this.depth++;
    history.pushState(this.mark(), '');
    await nav.push(component, copy(params));
    await this.showAddress();
  }

  private async setRootOn(target: HTMLIonNavElement | null, name: PageName, params?: PageParams): Promise<void> {
    const component = await this.load(name);
    if (!component) return;
    const nav = target ?? (await this.activeStack());
    // The dropped pages' entries go too, so that the browser's back then leaves from the new root.
    const dropped = Math.min(this.depth, (await nav.getLength()) - 1);
    if (dropped > 0) await this.rewind(dropped);
    await nav.setRoot(component, copy(params));
    await this.showAddress();
  }

  /** Pops the innermost stack that can go back; a page left alone gives way to the home screen. */
  private async back(): Promise<boolean> {
    const chain = await this.chain();
    for (const nav of [...chain].reverse()) {
      if (await nav.canGoBack()) {
        await nav.pop();
        return true;
      }
    }
    const root = chain[0];
    const top = await root.getActive();
    if (!top || this.segments.get(top.component) === this.segmentOf('HomePage')) return false;
    await this.setRootOn(root, 'HomePage');
    return true;
  }

  private onPopState(state: unknown): void {
    if (this.rewound) {
      const done = this.rewound;
      this.rewound = null;
      done();
      return;
    }
    const mark = (state as Partial<HistoryMark> | null)?.navDepth;
    void this.serial(() => (typeof mark === 'number' ? this.goBackTo(mark) : this.openTyped())).catch(logFailure);
  }

  private async goBackTo(target: number): Promise<void> {
    let moved = false;
    if (this.depth > target && (await closeTopOverlay())) {
      // The page under the dialog stays, and so does its entry.
      history.pushState(this.mark(), '');
      moved = true;
    } else {
      while (this.depth > target) {
        this.depth--;
        moved = (await this.back()) || moved;
      }
    }
    // Entries left (more than one step back, or forward to a page already gone): the entry
    // now stands for what is shown.
    if (this.depth !== target) history.replaceState(this.mark(), '');
    await this.showAddress();
    for (const resolve of this.popWaiters.splice(0)) resolve(moved);
  }

  private serial<T>(task: () => Promise<T>): Promise<T> {
    const run = this.queue.then(task, task);
    this.queue = run.catch(() => undefined);
    return run;
  }

  /** An address typed in (or a link to "#/segment") opens its page over the shown one, on the new entry. */
  private async openTyped(): Promise<void> {
    const segment = addressSegment();
    const entry = this.pages.find((p) => p.segment === segment);
    const component = entry && (await this.load(entry.name));
    if (!component) {
      history.replaceState(this.mark(), '');
      return this.showAddress();
    }
    this.depth++;
    history.replaceState(this.mark(), '');
    await (await this.activeStack()).push(component);
    await this.showAddress();
  }

  private rewind(steps: number): Promise<void> {
    this.depth -= steps;
    return new Promise((resolve) => {
      this.rewound = resolve;
      history.go(-steps);
    });
  }

  /** The stacks on screen, the shell's first; each next one stands in the top page of the one before. */
  private async chain(): Promise<HTMLIonNavElement[]> {
    const chain = [await this.rootReady];
    for (;;) {
      const outer = chain[chain.length - 1];
      const top = (await outer.getActive())?.element;
      const inner = top && this.stacks.find((nav) => nav.parentElement?.closest('ion-nav') === outer && top.contains(nav) && shown(nav));
      if (!inner) return chain;
      chain.push(inner);
    }
  }

  private async activeStack(): Promise<HTMLIonNavElement> {
    const chain = await this.chain();
    return chain[chain.length - 1];
  }

  private segmentOf(name: PageName): string | undefined {
    return this.pages.find((p) => p.name === name)?.segment;
  }

  /** A page whose code could not be fetched shows the network-loss toast; the next tap fetches it again. */
  private async load(name: PageName, element?: () => Promise<{ defineCustomElement(): void }>): Promise<Type<unknown> | null> {
    const entry = this.pages.find((p) => p.name === name);
    if (!entry) {
      console.warn('no page named', name);
      return null;
    }
    try {
      const [component, custom] = await Promise.all([entry.load(), element?.()]);
      custom?.defineCustomElement();
      this.segments.set(component, entry.segment);
      return component;
    } catch (error) {
      this.alertService.presentToast(NETWORK_LOST);
      console.warn('page not loaded', name, error instanceof Error ? error.message : '');
      return null;
    }
  }

  private async loadOrThrow(name: PageName, element: () => Promise<{ defineCustomElement(): void }>): Promise<Type<unknown>> {
    const component = await this.load(name, element);
    if (!component) throw new Error('page not loaded: ' + name);
    return component;
  }

  private mark(): HistoryMark {
    return { navDepth: this.depth };
  }
}

type Overlay = HTMLElement & { backdropDismiss?: boolean; dismiss(data?: unknown, role?: string): Promise<boolean> };

/** The top dialog closes, as the phone's back button closes it: only when a tap beside it would. */
async function closeTopOverlay(): Promise<boolean> {
  const open = Array.from(document.querySelectorAll<Overlay>('ion-modal, ion-popover, ion-alert, ion-action-sheet, ion-loading'));
  const top = open.filter((el) => !el.classList.contains('overlay-hidden')).pop();
  if (!top?.backdropDismiss) return false;
  await top.dismiss(undefined, 'backdrop');
  return true;
}

/** A stack inside a tab is on screen only while its tab is selected. */
function shown(nav: HTMLElement): boolean {
  const tab = nav.closest('ion-tab');
  return !tab || tab.active;
}

function copy(params?: PageParams): PageParams | undefined {
  return params ? { ...params } : undefined;
}
