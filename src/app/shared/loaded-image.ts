import { ChangeDetectionStrategy, ChangeDetectorRef, Component, ElementRef, Input, OnDestroy, inject } from '@angular/core';
import { ImageLoader } from './image-loader';

/**
 * A picture through the image loader: nothing until it comes near the screen, a spinner while it downloads,
 * nothing if it fails. (A spinner is a running animation with a layer of its own, so rows waiting off screen
 * show none.)
 */
@Component({
  selector: 'app-image',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (state === 'ready') {
      <img [src]="url" [alt]="alt" />
    } @else if (state === 'loading' && loader.spinnerEnabled) {
      <span class="image-spinner" aria-hidden="true"></span>
    }
  `,
  styles: `
    :host { display: flex; align-items: center; justify-content: center; overflow: hidden; }
    img { display: block; width: 100%; height: 100%; object-fit: cover; }
    .image-spinner {
      width: 22px; height: 22px; border-radius: 50%;
      border: 3px solid #d6e2f8; border-top-color: #4e8ef7;
      animation: image-spin 0.8s linear infinite;
    }
    @keyframes image-spin { to { transform: rotate(360deg); } }
  `,
})
export class LoadedImage implements OnDestroy {
  // Plain inputs, not signal inputs: a signal input's change schedules a check of the whole app,
  // and the home grid's reused cards change pictures on every scroll step.
  @Input() alt = '';
  @Input() set src(url: string) {
    this.url = url;
    this.watch(url);
  }
  protected url = '';
  protected readonly loader = inject(ImageLoader);
  private readonly el = inject(ElementRef<HTMLElement>).nativeElement;
  // A plain field, not a signal: a change outside Angular's zone re-renders this element alone
  // (a signal would schedule a check of the whole app for every picture of a list).
  protected state: 'waiting' | 'loading' | 'ready' | 'failed' = 'waiting';
  private readonly cdr = inject(ChangeDetectorRef);
  private destroyed = false;
  private inInput = false;

  /** Runs while the parent renders, before this element's own view is checked. */
  private watch(url: string): void {
    this.loader.forget(this.el);
    if (this.loader.isCached(url)) {
      this.state = 'ready';
      return;
    }
    this.state = 'waiting';
    this.inInput = true;
    this.loader.whenVisible(this.el, () => {
      this.show('loading');
      void this.loader.load(url).then((ok) => {
        if (this.url === url) this.show(ok ? 'ready' : 'failed');
      });
    });
    this.inInput = false;
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.loader.forget(this.el);
  }

  private show(state: LoadedImage['state']): void {
    if (this.destroyed || this.state === state) return;
    this.state = state;
    // Inside the input's setter the view is checked right after anyway.
    if (!this.inInput) this.cdr.detectChanges();
  }
}
