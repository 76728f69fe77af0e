import { afterEach, describe, expect, it, vi } from 'vitest';
import { DiallerAdapter } from './dialler';

describe('DiallerAdapter.dial', () => {
  afterEach(() => vi.restoreAllMocks());

  it('opens tel: with the number as given and resolves', async () => {
    const hrefs: string[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      hrefs.push(this.getAttribute('href') ?? '');
    });
    await expect(new DiallerAdapter().dial('920000000')).resolves.toBe('OK');
    expect(hrefs).toEqual(['tel:920000000']);
  });

  it('rejects with the error when the link cannot be followed', async () => {
    const failure = new Error('no telephony');
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {
      throw failure;
    });
    await expect(new DiallerAdapter().dial('920000000')).rejects.toBe(failure);
  });
});
