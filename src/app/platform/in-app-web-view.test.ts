/*
 * Checks the two steps from options text to web view settings: parsing the text into choices, then
 * laying those choices over the plugin's defaults.
 */
import { DefaultWebViewOptions, ToolbarPosition } from '@capacitor/inappbrowser';
import { IN_APP_BROWSER_OPTIONS } from '../settings';
import { browserChoices, webViewOptions } from './in-app-web-view';

describe('browserChoices', () => {
  // The third row covers trimming and unknown names: " closebuttoncaption = Done " gives "Done",
  // while zoom is dropped. Options left out stay unset, so the next step can tell them from an
  // explicit "no".
  it.each([
    ['location=no,closebuttoncaption=Close,hardwareback=yes,footer=yes', { showURL: false, closeButtonText: 'Close', hardwareBack: true, toolbarAtBottom: true }],
    ['location=yes,footer=no,hardwareback=no', { showURL: true, toolbarAtBottom: false, hardwareBack: false }],
    [' closebuttoncaption = Done , zoom=no', { closeButtonText: 'Done' }],
    ['', {}],
  ])('%j', (text, expected) => {
    expect(browserChoices(text)).toEqual(expected);
  });
});

describe('webViewOptions', () => {
  it("turns the app's options text into the web view's settings, the rest the plugin's defaults", () => {
    const options = webViewOptions(IN_APP_BROWSER_OPTIONS);
    expect(options).toEqual({
      ...DefaultWebViewOptions,
      showURL: false,
      showToolbar: true,
      closeButtonText: 'Close',
      toolbarPosition: ToolbarPosition.BOTTOM,
      android: { ...DefaultWebViewOptions.android, hardwareBack: true },
      iOS: DefaultWebViewOptions.iOS,
    });
  });

  // An explicit "no" parses to false, which ?? keeps; only an unset choice falls back to the
  // default. The bar's position has no such fallback and is set to the top.
  it('puts the bar at the top and keeps the address bar without those options', () => {
    expect(webViewOptions('hardwareback=no')).toMatchObject({
      showURL: DefaultWebViewOptions.showURL,
      toolbarPosition: ToolbarPosition.TOP,
      android: { hardwareBack: false },
    });
  });
});
