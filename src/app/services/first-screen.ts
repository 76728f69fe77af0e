import { Injectable, signal } from '@angular/core';

/**
 * Set once the first screen has been drawn. What that screen does not show (the side menu)
 * loads after it, so it neither delays nor enlarges the start.
 */
@Injectable({ providedIn: 'root' })
export class FirstScreen {
  readonly drawn = signal(false);

  /** Call once the first screen's content is rendered: `drawn` turns true after the frame that paints it. */
  markRendered(): void {
    if (this.drawn()) return;
    requestAnimationFrame(() => setTimeout(() => this.drawn.set(true)));
  }
}
