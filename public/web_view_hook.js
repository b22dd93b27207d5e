// Runs first in every page of the site that the web preview serves (the preview server puts it at the
// start of each page's <head>), and tells the app's browser web view that a new document has begun,
// before any of the page's own scripts run and before a link can be tapped. A phone's web view sees
// every navigation of its page from the start; this lets the iframe web view do the same. The app
// looks for the announcement on the nearest window above that offers it, so documents in frames
// nested inside the site's page are announced too.
(function () {
  let current = window;
  try {
    for (let above = current.parent; above !== current; current = above, above = above.parent) {
      if (typeof above.__webViewDocumentStarted === 'function') {
        above.__webViewDocumentStarted(window);
        return;
      }
    }
  } catch {
    // A window above belongs to another origin: nothing above can watch this document.
  }
})();
