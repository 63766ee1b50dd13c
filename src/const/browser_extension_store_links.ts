/** The browser extension's page in each browser's store; the "Install browser extension" task links to them. */
export const browserExtensionStoreLinks = Object.freeze({
  safariLink: "https://apps.apple.com/search?term=velmora%20safari%20extension",
  chromeLink: "https://chromewebstore.google.com/search/velmora",
  firefoxLink: "https://addons.mozilla.org/firefox/search/?q=velmora",
});
