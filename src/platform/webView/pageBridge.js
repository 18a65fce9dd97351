// Runs first in every page of the browser build (scripts/generate-page-manifest.mjs writes it into
// each page's head). The page lives on an origin of its own, so the app cannot reach into it: this
// script asks the app before the page goes anywhere, and tells the app where the page is and how
// far it is pulled down. What it sends only asks; the app decides every address itself.
(function () {
  'use strict';
  let CHANNEL = 'tavo-page';
  let XLINK = 'http://www.w3.org/1999/xlink';
  let HAS_SCHEME = /^[a-z][a-z0-9+.-]*:/i;
  let app = window.parent;
  // Only the page the app shows talks to it; a page inside a page, or one opened alone, does not.
  if (app === window || app !== window.top) return;

  function tell(message) {
    message.channel = CHANNEL;
    app.postMessage(message, '*');
  }

  // An SVG link's `href` is an animated value, not text: read what is written, for every kind.
  function writtenHref(link) {
    let written = link.getAttribute('href');
    if (written === null) written = link.getAttributeNS(XLINK, 'href');
    return (written || '').trim();
  }

  // A link with a scheme keeps it as written (the browser would lower its capitals, and the app's
  // link scheme is told apart by them); a relative one is resolved against the page.
  function addressOf(written) {
    if (HAS_SCHEME.test(written)) return written;
    try {
      return new URL(written, document.baseURI).href;
    } catch {
      return written;
    }
  }

  function isLink(node) {
    if (!node || node.nodeType !== 1) return false;
    let name = node.localName;
    return (name === 'a' || name === 'area') && (node.hasAttribute('href') || node.hasAttributeNS(XLINK, 'href'));
  }

  function linkIn(event) {
    let path = event.composedPath();
    for (let i = 0; i < path.length; i++) if (isLink(path[i])) return path[i];
    return null;
  }

  function opensHere(element) {
    let target = element.getAttribute('target');
    if (target === null) {
      let base = document.querySelector('base[target]');
      target = base ? base.getAttribute('target') : '';
    }
    target = (target || '').trim().toLowerCase();
    return target === '' || target === '_self';
  }

  let navigation = window.navigation;
  // Switched off for a document without an origin of its own; then only clicks and forms are seen.
  let seesEveryNavigation = !!(navigation && navigation.currentEntry);

  if (seesEveryNavigation) {
    navigation.addEventListener('navigate', function (event) {
      let type = event.navigationType;
      if (type === 'traverse' || type === 'reload') return;
      let destination = event.destination;
      if (destination.sameDocument) {
        // A jump inside the page replaces its entry, so the app's history holds pages only.
        if (event.hashChange && type === 'push' && event.cancelable) {
          event.preventDefault();
          location.replace(destination.url);
        }
        return;
      }
      if (!event.cancelable) return;
      event.preventDefault();
      let source = event.sourceElement;
      tell({ kind: 'navigate', url: isLink(source) ? addressOf(writtenHref(source)) : destination.url });
    });
    // Where the browser cannot show every navigation first, a script's own submit is asked here.
  } else {
    HTMLFormElement.prototype.submit = function () {
      tell({ kind: 'navigate', url: formAddress(this, null) });
    };
  }

  window.addEventListener('submit', function (event) {
    if (event.defaultPrevented) return;
    if (seesEveryNavigation && opensHere(event.target)) return;
    event.preventDefault();
    tell({ kind: 'navigate', url: formAddress(event.target, event.submitter) });
  });

  function formAddress(form, submitter) {
    let action = (submitter && submitter.getAttribute('formaction')) || form.getAttribute('action') || '';
    let address = addressOf(action.trim());
    let method = ((submitter && submitter.getAttribute('formmethod')) || form.getAttribute('method') || 'get').toLowerCase();
    if (method !== 'get') return address;
    let query = new URLSearchParams(new FormData(form, submitter || undefined)).toString();
    return address.split('#')[0].split('?')[0] + '?' + query;
  }

  // After the page's own handlers: a click the page cancelled is the page's.
  window.addEventListener('click', function (event) {
    if (event.defaultPrevented || event.button !== 0) return;
    let link = linkIn(event);
    if (!link) return;
    const address = addressOf(writtenHref(link));
    // A web address opening here is decided where every navigation is, once all handlers ran; the
    // browser starts no navigation it could show first for a script link, and blocks others itself.
    if (seesEveryNavigation && opensHere(link) && /^https?:/i.test(address)) return;
    event.preventDefault();
    tell({ kind: 'navigate', url: address });
  });

  // A new window opens nowhere else: its address is decided like a link's.
  window.open = function (url) {
    if (url !== undefined && url !== null && String(url) !== '') tell({ kind: 'navigate', url: addressOf(String(url).trim()) });
    return null;
  };

  // Pull to refresh: a pull that starts at the top of the page is the app's to show and finish.
  let startY = null;
  let pulled = 0;
  function atTop() {
    return (document.scrollingElement || document.documentElement).scrollTop <= 0;
  }
  function endPull(released) {
    if (pulled > 0) tell(released ? { kind: 'release', distance: pulled } : { kind: 'pull', distance: 0 });
    startY = null;
    pulled = 0;
  }
  window.addEventListener('touchstart', function (event) {
    startY = event.touches.length === 1 && atTop() ? event.touches[0].clientY : null;
    pulled = 0;
  }, { passive: true });
  window.addEventListener('touchmove', function (event) {
    if (startY === null || event.touches.length !== 1) return endPull(false);
    let distance = event.touches[0].clientY - startY;
    if (distance <= 0 || !atTop()) {
      if (distance < 0) return endPull(false);
      return;
    }
    pulled = distance;
    tell({ kind: 'pull', distance: distance });
  }, { passive: true });
  window.addEventListener('touchend', function () {
    endPull(true);
  });
  window.addEventListener('touchcancel', function () {
    endPull(false);
  });

  tell({ kind: 'ready', url: location.href });
})();
