import { ChangeDetectionStrategy, Component, ElementRef, OnDestroy, effect, inject, input, signal } from '@angular/core';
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
    @if (state() === 'ready') {
      <img [src]="src()" [alt]="alt()" />
    } @else if (state() === 'loading' && loader.spinnerEnabled) {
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
  readonly src = input<string>('');
  readonly alt = input<string>('');
  protected readonly loader = inject(ImageLoader);
  private readonly el = inject(ElementRef<HTMLElement>).nativeElement;
  protected readonly state = signal<'waiting' | 'loading' | 'ready' | 'failed'>('waiting');

  constructor() {
    effect(() => {
      const url = this.src();
      this.loader.forget(this.el);
      if (this.loader.isCached(url)) {
        this.state.set('ready');
        return;
      }
      this.state.set('waiting');
      this.loader.whenVisible(this.el, () => {
        this.state.set('loading');
        this.loader.load(url).then((ok) => {
          if (this.src() === url) this.state.set(ok ? 'ready' : 'failed');
        });
      });
    });
  }

  ngOnDestroy(): void {
    this.loader.forget(this.el);
  }
}
