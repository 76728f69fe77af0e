/*
 * Checks the confirm dialog, the toast and the loading spinner. The confirm cases let Ionic put a
 * real alert into the document and press its buttons. The toast and spinner cases provide a stub
 * controller instead and look at the calls it receives.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController, ToastController } from '../ionic-parts';
import { AlertService } from './alert.service';
import { SpinnerProvider } from './spinner.provider';

/**
 * Polls every 20 ms, up to 100 times (about two seconds), because the alert's code loads and the
 * element is created asynchronously. Waiting for a button as well means the alert has rendered its
 * content.
 */
async function alertShown(): Promise<HTMLElement> {
  for (let i = 0; i < 100; i++) {
    const el = document.querySelector('ion-alert:not(.overlay-hidden)') as HTMLElement | null;
    if (el?.querySelector('.alert-button')) return el;
    await new Promise((r) => setTimeout(r, 20));
  }
  throw new Error('no alert shown');
}

describe('AlertService', () => {
  // An alert left in the document could be picked up by the next case's alertShown.
  afterEach(() => document.querySelectorAll('ion-alert').forEach((a) => a.remove()));

  it.each([
    ['تراجع', false],
    ['موافق', true],
  ])('showConfirm resolves for "%s" with %s', async (label, expected) => {
    const service = TestBed.inject(AlertService);
    // Not awaited yet: the promise settles only once a button is pressed below.
    const answer = service.showConfirm();
    const alert = await alertShown();
    expect(alert.querySelector('.alert-title')?.textContent).toBe('تأكيد');
    expect(alert.querySelector('.alert-message')?.textContent).toBe('هل أنت متأكد ؟');
    const buttons = Array.from(alert.querySelectorAll<HTMLButtonElement>('.alert-button'));
    expect(buttons.map((b) => b.textContent?.trim())).toEqual(['تراجع', 'موافق']);
    buttons.find((b) => b.textContent?.trim() === label)!.click();
    await expect(answer).resolves.toBe(expected);
  });

  it('presentToast shows the message for 3000 ms at the bottom', async () => {
    const create = vi.fn(() => Promise.resolve({ present: () => Promise.resolve() }));
    TestBed.configureTestingModule({ providers: [{ provide: ToastController, useValue: { create } }] });
    // The controller's create is called before presentToast returns, so the check can follow
    // directly.
    TestBed.inject(AlertService).presentToast('أدخل تعليق');
    expect(create).toHaveBeenCalledWith({ message: 'أدخل تعليق', duration: 3000, position: 'bottom', cssClass: undefined });
  });
});

describe('SpinnerProvider', () => {
  it('dismiss without load does nothing; load then dismiss closes the one overlay', async () => {
    const dismiss = vi.fn(() => Promise.resolve(true));
    const loader = { present: vi.fn(() => Promise.resolve()), dismiss };
    const create = vi.fn(() => Promise.resolve(loader));
    TestBed.configureTestingModule({ providers: [{ provide: LoadingController, useValue: { create } }] });
    const spinner = TestBed.inject(SpinnerProvider);
    spinner.dismiss();
    expect(dismiss).not.toHaveBeenCalled();
    await spinner.load();
    expect(create).toHaveBeenCalledWith({});
    expect(spinner.loader).toBe(loader);
    spinner.dismiss();
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(spinner.loader).toBeNull();
    // The loader was cleared by the first dismiss, so this one finds nothing to close and the
    // count stays 1.
    spinner.dismiss();
    expect(dismiss).toHaveBeenCalledTimes(1);
  });
});
