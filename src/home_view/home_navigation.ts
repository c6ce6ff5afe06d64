/** What the home-page view allows: everything but the video site, which is refused without a word. */
import type { NavigationDelegate } from "../platform/embedded_browser.ts";

/** A plain, case-sensitive comparison of the address's beginning. */
export const isBlocked = (url: string, blockedPrefix: string): boolean => url.startsWith(blockedPrefix);

export function homeNavigationDelegate(blockedPrefix: string): NavigationDelegate {
  return {
    onNavigationRequest: ({ url }) => {
      if (isBlocked(url, blockedPrefix)) {
        console.debug(`blocking navigation to ${url}`);
        return "prevent";
      }
      console.debug(`allowing navigation to ${url}`);
      return "navigate";
    },
    onPageStarted: (url) => console.debug(`Page started loading: ${url}`),
    onPageFinished: (url) => console.debug(`Page finished loading: ${url}`),
    onProgress: (progress) => console.debug(`WebView is loading (progress : ${progress}%)`),
    onWebResourceError: (error) => console.debug(`Page resource error: ${error.errorCode} ${error.description}`),
  };
}
