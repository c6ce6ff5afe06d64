/**
 * Opening an address outside the application: a new browsing context without a handle back to
 * this page. Only web addresses are opened; anything else (javascript:, data:, file:, a typo) is a
 * failure, so a saved or configured text can never run script in the application's origin.
 */

/** The address as a web URL, or null when it is not an http(s) address. */
export function webUrlOf(address: string): URL | null {
  try {
    const url = new URL(address.trim());
    return url.protocol === "http:" || url.protocol === "https:" ? url : null;
  } catch {
    return null;
  }
}

/** Opens address in a new browsing context; false when it is not a web address or opening threw. */
export function launchUrl(address: string): boolean {
  const url = webUrlOf(address);
  if (!url) return false;
  try {
    // With noopener the browser returns no handle, so a blocked pop-up cannot be told apart.
    window.open(url.href, "_blank", "noopener");
    return true;
  } catch {
    return false;
  }
}

/** The screens' link action: a failure reaches only the error log. */
export function launchInBrowser(address: string): void {
  if (!launchUrl(address)) console.error(`Could not launch ${address}`);
}
