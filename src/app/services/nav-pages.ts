import { Injectable, InjectionToken, InputSignal, Type, inject } from '@angular/core';
import type { PageName, PageRegistry } from '../page-registry';
import { AlertService } from './alert.service';

export interface PageEntry<N extends string = string> {
  readonly name: N;
  readonly segment: string;
  /** Loads the page's own chunk; asked again at every opening until it has come once. */
  readonly load: () => Promise<Type<unknown>>;
  /**
   * The page shows an ad handed to it: its history entry keeps the ad, so a reload shows it again;
   * opened by its address without one, the home screen stands in.
   */
  readonly showsAd?: true;
}

/** The page registry, provided in app.config.ts. */
export const PAGES = new InjectionToken<readonly PageEntry<PageName>[]>('PAGES');

export const NETWORK_LOST = 'لايوجد إتصال بالإنترنت';

/** The parameters a page class takes: one per signal input, of the input's type. */
export type InputsOf<C> = {
  [K in keyof C as [InputType<C[K]>] extends [never] ? never : K]?: InputType<C[K]>;
};

type InputType<S> = S extends InputSignal<infer T> ? T : never;

type PageClass<N extends PageName> = Awaited<ReturnType<Extract<PageRegistry[number], { name: N }>['load']>>;

type ParamsOf<C> = keyof InputsOf<C> extends never ? Record<string, never> : InputsOf<C>;

/** Parameters handed to the page named N; each key reaches the page's input of that name. */
export type PageParams<N extends PageName = PageName> = ParamsOf<InstanceType<PageClass<N>>>;

/** Loads pages' code by registry name and remembers which class is which page. */
@Injectable({ providedIn: 'root' })
export class PageLoader {
  readonly pages = inject(PAGES);
  private readonly alertService = inject(AlertService);
  private readonly segments = new Map<unknown, string>();

  entry(name: PageName): PageEntry<PageName> | undefined {
    return this.pages.find((p) => p.name === name);
  }

  bySegment(segment: string): PageEntry<PageName> | undefined {
    return this.pages.find((p) => p.segment === segment);
  }

  /** The segment of a page class loaded here. */
  segmentOf(component: unknown): string | undefined {
    return this.segments.get(component);
  }

  isHome(component: unknown): boolean {
    return this.segmentOf(component) === this.entry('HomePage')?.segment;
  }

  /** A page whose code could not be fetched shows the network-loss toast; the next tap fetches it again. */
  async load(name: PageName, element?: () => Promise<{ defineCustomElement(): void }>): Promise<Type<unknown> | null> {
    const entry = this.entry(name);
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

  async loadOrThrow(name: PageName, element: () => Promise<{ defineCustomElement(): void }>): Promise<Type<unknown>> {
    const component = await this.load(name, element);
    if (!component) throw new Error('page not loaded: ' + name);
    return component;
  }
}
