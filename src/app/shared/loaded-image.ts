import { ChangeDetectionStrategy, Component, ElementRef, Input, OnDestroy, ViewChild, inject } from '@angular/core';
import { ImageLoader } from './image-loader';

type PictureState = 'waiting' | 'loading' | 'ready' | 'failed';

/**
 * A picture through the image loader: its download starts when it comes near the screen, a spinner shows while
 * it is on screen and still downloading, nothing if it fails. (A spinner is a running animation with a layer of
 * its own, and each one started or ended changes the page's layers, so pictures off screen show none.)
 *
 * The states only toggle the picture's `hidden` and the host's `loading` class. Angular creates or removes no
 * view for them: in a zone app each view taken out of the page schedules a check of the whole app, and the home
 * grid's reused cards change pictures on every scroll step.
 */
@Component({
  selector: 'app-image',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<img #picture hidden [alt]="alt" />`,
  styles: `
    :host { display: flex; align-items: center; justify-content: center; overflow: hidden; }
    img { display: block; width: 100%; height: 100%; object-fit: cover; }
    img[hidden] { display: none; }
    :host(.loading)::after {
      content: '';
      width: 22px; height: 22px; border-radius: 50%; box-sizing: border-box;
      border: 3px solid #d6e2f8; border-top-color: #4e8ef7;
      animation: image-spin 0.8s linear infinite;
    }
    @keyframes image-spin { to { transform: rotate(360deg); } }
  `,
})
export class LoadedImage implements OnDestroy {
  @Input() alt = '';
  // Plain inputs, not signal inputs: a signal input's change schedules a check of the whole app.
  @Input() set src(url: string) {
    this.url = url;
    this.watch(url);
  }
  private url = '';
  private readonly loader = inject(ImageLoader);
  private readonly el: HTMLElement = inject(ElementRef).nativeElement;
  @ViewChild('picture', { static: true }) private picture!: ElementRef<HTMLImageElement>;
  private destroyed = false;
  /** Cancels the retry of a failed picture once the network is back. */
  private cancelRetry: (() => void) | null = null;

  private watch(url: string): void {
    this.cancelRetry?.();
    this.cancelRetry = null;
    this.loader.forget(this.el);
    if (this.loader.isCached(url)) {
      this.show('ready');
      return;
    }
    this.show('waiting');
    this.loader.whenNear(this.el, () => {
      void this.loader.load(url).then((ok) => {
        if (this.url !== url) return;
        this.loader.forget(this.el);
        this.show(ok ? 'ready' : 'failed');
        if (!ok && !this.destroyed) this.cancelRetry = this.loader.whenOnline(() => this.url === url && this.watch(url));
      });
      // A download off screen needs no spinner; one still running when the picture comes into view shows it.
      this.loader.whenShown(this.el, () => this.show('loading'));
    });
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.cancelRetry?.();
    this.loader.forget(this.el);
  }

  private show(state: PictureState): void {
    if (this.destroyed) return;
    const img = this.picture.nativeElement;
    if (state === 'ready') {
      // Set again even when ready before: a reused card shows another ad's picture.
      if (img.getAttribute('src') !== this.url) img.src = this.url;
      img.hidden = false;
    } else if (!img.hidden) {
      img.hidden = true;
      img.removeAttribute('src');
    }
    this.el.classList.toggle('loading', state === 'loading' && this.loader.spinnerEnabled);
  }
}
