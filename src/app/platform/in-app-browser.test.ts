import { Capacitor } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { IN_APP_BROWSER_OPTIONS, IN_APP_BROWSER_TARGET } from '../settings';
import { InAppBrowser } from './in-app-browser';

const openWebViewMock = vi.hoisted(() => vi.fn());
vi.mock('@capacitor/inappbrowser', async (importOriginal) => {
  const real = await importOriginal<typeof import('@capacitor/inappbrowser')>();
  return { ...real, InAppBrowser: { openInWebView: openWebViewMock } };
});

describe('InAppBrowser', () => {
  afterEach(() => vi.restoreAllMocks());

  it('opens a new tab in a browser, without the plugin', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    new InAppBrowser().create('https://www.smsa.example/', '_blank', IN_APP_BROWSER_OPTIONS);
    expect(open).toHaveBeenCalledExactlyOnceWith('https://www.smsa.example/', '_blank', 'noopener');
    expect(openWebViewMock).not.toHaveBeenCalled();
  });

  describe('on a phone', () => {
    beforeEach(() => {
      vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
      openWebViewMock.mockReset();
    });

    it("opens the plugin's web view with the app's options: no address bar, bar at the foot, \"Close\", hardware back", async () => {
      const open = vi.spyOn(window, 'open').mockReturnValue(null);
      openWebViewMock.mockResolvedValue(undefined);
      new InAppBrowser().create('https://www.dhl.example/', IN_APP_BROWSER_TARGET, IN_APP_BROWSER_OPTIONS);
      await vi.waitFor(() => expect(openWebViewMock).toHaveBeenCalledOnce());
      const [{ url, options }] = openWebViewMock.mock.calls[0];
      expect(url).toBe('https://www.dhl.example/');
      expect(options).toMatchObject({
        showURL: false,
        showToolbar: true,
        closeButtonText: 'Close',
        toolbarPosition: 1,
        android: { hardwareBack: true },
      });
      // The rest are the plugin's own defaults, complete for both platforms.
      expect(options.iOS).toEqual(expect.objectContaining({ viewStyle: expect.any(Number) }));
      expect(open).not.toHaveBeenCalled();
    });

    it('a web view that fails to open only writes a console line', async () => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      openWebViewMock.mockRejectedValue(new Error('no web view'));
      new InAppBrowser().create('https://www.spl.example/', IN_APP_BROWSER_TARGET, IN_APP_BROWSER_OPTIONS);
      await vi.waitFor(() => expect(warn).toHaveBeenCalledWith('in-app browser failed', 'no web view'));
    });
  });
});
