import { Locator } from '@playwright/test';

/**
 * Taps the element `ms` from now, as a finger that comes back to the same spot: the click is
 * fired on the element itself, so it reaches the row even where an overlay would take it
 * (the moment between two overlays). Resolves once the tap has been fired.
 */
export async function tapAfter(target: Locator, ms: number): Promise<void> {
  await target.evaluate(
    (el, delay) => new Promise<void>((done) => setTimeout(() => ((el as HTMLElement).click(), done()), delay)),
    ms,
  );
}

/** Two taps on the element, one right after the other, as a quick double tap. */
export async function doubleTap(target: Locator): Promise<void> {
  await target.evaluate((el) => {
    (el as HTMLElement).click();
    (el as HTMLElement).click();
  });
}
