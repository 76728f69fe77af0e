/*
 * Checks the two ways a number is dialled: a tel: link clicked in a browser, the call plugin on a
 * phone. Both the anchor's click and the plugin are mocked, so no call is placed. dial() hands its
 * outcome to the caller, while call() is judged by its console line.
 */
import { Capacitor } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DiallerAdapter } from './dialler';

const callNumber = vi.hoisted(() => vi.fn());
vi.mock('@awesome-cordova-plugins/call-number', () => ({ CallNumber: { callNumber } }));

/**
 * Patches the prototype, so a click on any anchor is caught. A plain function is needed for `this`
 * to be the clicked anchor.
 */
function tappedLinks(): string[] {
  const hrefs: string[] = [];
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    hrefs.push(this.getAttribute('href') ?? '');
  });
  return hrefs;
}

describe('DiallerAdapter in a browser', () => {
  afterEach(() => vi.restoreAllMocks());

  it('opens tel: with the number as given, without the plugin', async () => {
    const hrefs = tappedLinks();
    await expect(new DiallerAdapter().dial('920000000')).resolves.toBe('OK');
    expect(hrefs).toEqual(['tel:920000000']);
    expect(callNumber).not.toHaveBeenCalled();
  });

  it('rejects with the error when the link cannot be followed', async () => {
    const failure = new Error('no telephony');
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {
      throw failure;
    });
    // toBe compares identity, so an error wrapped in a new one would fail here.
    await expect(new DiallerAdapter().dial('920000000')).rejects.toBe(failure);
  });
});

describe('DiallerAdapter on a phone', () => {
  beforeEach(() => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    // Clears the calls and results of the shared mock, so the exactly-once check below counts from
    // zero.
    callNumber.mockReset();
  });
  afterEach(() => vi.restoreAllMocks());

  it('places the call through the plugin with the app chooser skipped, and opens no link', async () => {
    const hrefs = tappedLinks();
    callNumber.mockResolvedValue('OK');
    await expect(new DiallerAdapter().dial('0501234567')).resolves.toBe('OK');
    expect(callNumber).toHaveBeenCalledExactlyOnceWith('0501234567', true);
    expect(hrefs).toEqual([]);
  });

  it.each([
    ['permission refused', 20],
    ['no telephony', 'NoFeatureCallSupported'],
    ['plugin missing', { error: 'plugin_not_installed' }],
  ])('%s: rejects with what the plugin gave', async (_case, failure) => {
    callNumber.mockRejectedValue(failure);
    await expect(new DiallerAdapter().dial('0501234567')).rejects.toBe(failure);
  });

  it.each([
    ['a placed call', true, 'Launched dialer!'],
    ['a failed call', false, 'Error launching dialer'],
  ])('call() writes only the console line for %s', async (_case, placed, line) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The rejected promise is made only when the plugin is called, so it does not sit unhandled
    // beforehand.
    callNumber.mockImplementation(() => (placed ? Promise.resolve('OK') : Promise.reject('CouldNotCallPhoneNumber')));
    new DiallerAdapter().call('0501234567');
    // The outcome of call() is not awaited, so the test polls for its log line.
    await vi.waitFor(() => expect(log).toHaveBeenCalledOnce());
    expect(log).toHaveBeenCalledWith(line, placed ? 'OK' : 'CouldNotCallPhoneNumber');
  });
});
