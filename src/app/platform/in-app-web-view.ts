import { DefaultWebViewOptions, InAppBrowser, ToolbarPosition, WebViewOptions } from '@capacitor/inappbrowser';

/** What an options text such as "location=no,closebuttoncaption=Close" asks of the web view. */
export interface BrowserChoices {
  /** "location": the address bar. */
  showURL?: boolean;
  /** "closebuttoncaption": the close button's caption. */
  closeButtonText?: string;
  /** "hardwareback": the phone's back button goes back within the page. */
  hardwareBack?: boolean;
  /** "footer": the bar at the foot rather than at the top. */
  toolbarAtBottom?: boolean;
}

/** Reads the four options the app uses; any other name is ignored. */
export function browserChoices(options: string): BrowserChoices {
  const choices: BrowserChoices = {};
  for (const pair of options.split(',')) {
    const at = pair.indexOf('=');
    if (at < 0) continue;
    const name = pair.slice(0, at).trim().toLowerCase();
    const value = pair.slice(at + 1).trim();
    const yes = value.toLowerCase() === 'yes';
    if (name === 'location') choices.showURL = yes;
    else if (name === 'closebuttoncaption') choices.closeButtonText = value;
    else if (name === 'hardwareback') choices.hardwareBack = yes;
    else if (name === 'footer') choices.toolbarAtBottom = yes;
  }
  return choices;
}

/** The in-app browser plugin's settings for an options text; what it does not name keeps the plugin's default. */
export function webViewOptions(options: string): WebViewOptions {
  const choices = browserChoices(options);
  const defaults = DefaultWebViewOptions;
  return {
    ...defaults,
    showURL: choices.showURL ?? defaults.showURL,
    showToolbar: true,
    closeButtonText: choices.closeButtonText ?? defaults.closeButtonText,
    toolbarPosition: choices.toolbarAtBottom ? ToolbarPosition.BOTTOM : ToolbarPosition.TOP,
    android: { ...defaults.android, hardwareBack: choices.hardwareBack ?? defaults.android.hardwareBack },
    iOS: { ...defaults.iOS },
  };
}

/** Opens the address in the plugin's web view over the app. */
export function openInWebView(url: string, options: string): Promise<void> {
  return InAppBrowser.openInWebView({ url, options: webViewOptions(options) });
}
