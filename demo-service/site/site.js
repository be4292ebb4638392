// The website's side of the app's in-app web view. The app shows these pages in a frame of
// another origin, where it cannot read a page's title or address nor see its links; each page
// therefore tells its host frame what it is, and hands plain link taps to the host so that they
// land in the web view's own history instead of the browser's. Outside a frame it does nothing.
(() => {
  if (window.parent === window) return;
  const host = window.parent;
  // Nothing secret travels: the page's own title and address.
  const tell = (message) => host.postMessage({ zolvaneWebPage: message }, "*");
  tell({ kind: "page", title: document.title, url: location.href });
  document.addEventListener("click", (e) => {
    if (e.defaultPrevented || e.button !== 0 || e.metaKey || e.ctrlKey || e.shiftKey || e.altKey) return;
    const a = e.target instanceof Element ? e.target.closest("a[href]") : null;
    if (!a || a.hasAttribute("download") || !/^https?:$/.test(a.protocol)) return;
    if (a.href.split("#")[0] === location.href.split("#")[0] && a.hash) {
      // An in-page anchor: move there without a history entry.
      e.preventDefault();
      location.replace(a.href);
      return;
    }
    e.preventDefault();
    tell({ kind: "open", url: a.href });
  });
})();
