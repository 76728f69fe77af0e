import { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

export const PHONES = [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
];

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The methods of ion-content that the scroll check calls. */
interface IonContent {
  scrollToBottom(duration: number): Promise<void>;
  getScrollElement(): Promise<HTMLElement>;
}

function overlap(a: Box, b: Box): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

/**
 * Scrolls the details page `root` to its end, once its push and its logos have settled, and checks
 * that neither the last comment's report button nor the last partner logo lies under the call button.
 */
export async function expectEndClearOfCallButton(page: Page, root: Locator): Promise<void> {
  await expect(page.locator('ion-nav#content > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
  await expect
    .poll(() => page.evaluate(() => document.getAnimations().filter((a) => a.effect?.getTiming().iterations !== Infinity).length))
    .toBe(0);
  await expect(root.locator('app-sponsor-strip .sponsor img')).toHaveCount(6);
  const flag = root.getByRole('listitem').last().getByRole('button', { name: 'بلاغ' });
  await expect(flag).toBeVisible();
  const content = root.locator('ion-content');
  await content.evaluate((el) => (el as unknown as IonContent).scrollToBottom(0));
  // At the end: nothing further to scroll.
  await expect
    .poll(() =>
      content.evaluate(async (el) => {
        const s = await (el as unknown as IonContent).getScrollElement();
        return s.scrollHeight - s.clientHeight - s.scrollTop;
      }),
    )
    .toBeLessThanOrEqual(1);
  const fab = (await root.locator('ion-fab').boundingBox())!;
  const button = (await root.getByRole('button', { name: 'اتصال' }).boundingBox())!;
  expect(button.y + button.height).toBeLessThanOrEqual(page.viewportSize()!.height);
  for (const [name, target] of [
    ['last flag', flag],
    ['last logo', root.locator('app-sponsor-strip').getByRole('button').last()],
  ] as const) {
    const box = (await target.boundingBox())!;
    expect(overlap(box, fab), name + ' under the call button').toBe(false);
    expect(overlap(box, button), name + ' under the call button').toBe(false);
  }
}
