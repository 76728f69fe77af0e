import { Directive, ElementRef, OnDestroy, OnInit, inject, input } from '@angular/core';
import type { PageName } from '../page-registry';
import { NavService, PageStack } from '../services/navigation.service';

/** Makes an `ion-nav` a page stack of the navigation service, opening the given root page on it. */
@Directive({ selector: 'ion-nav[appPageStack]', exportAs: 'pageStack' })
export class PageStackHost implements OnInit, OnDestroy {
  private readonly navService = inject(NavService);
  private readonly el: HTMLIonNavElement = inject(ElementRef).nativeElement;
  readonly appPageStack = input.required<PageName>();
  stack!: PageStack;

  ngOnInit(): void {
    this.stack = this.navService.attach(this.el, this.appPageStack());
  }

  ngOnDestroy(): void {
    this.navService.detach(this.el);
  }
}
