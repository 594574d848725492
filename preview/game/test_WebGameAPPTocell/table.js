// Demo table: shows who it was opened for, counts its loads in this tab, and
// asks the app for the chip store through the channel the host injects.
(function () {
  // The app puts the value in unescaped: read it raw, up to the next "&".
  function idAndToken() {
    const parts = location.search.replace(/^\?/, '').split('&');
    for (let i = 0; i < parts.length; i++) {
      if (parts[i].indexOf('idandtoken=') === 0) {
        const raw = parts[i].slice('idandtoken='.length);
        try {
          return decodeURIComponent(raw);
        } catch {
          return raw;
        }
      }
    }
    return null;
  }

  // Enough to recognise the token, never enough to use it.
  function maskToken(token) {
    if (!token) return '(none)';
    const shown = token.slice(0, Math.min(4, Math.floor(token.length / 2)));
    return shown + '\u2026' + token.length;
  }

  function countLoad() {
    const key = 'zandel-demo-loads:' + location.pathname;
    try {
      const n = (parseInt(sessionStorage.getItem(key) || '0', 10) || 0) + 1;
      sessionStorage.setItem(key, String(n));
      return String(n);
    } catch {
      return '?';
    }
  }

  function show(id, text) {
    document.getElementById(id).textContent = text;
  }

  const value = idAndToken();
  const cut = value === null ? -1 : value.indexOf('__');
  const id = value === null ? null : cut < 0 ? value : value.slice(0, cut);
  const token = cut < 0 ? '' : value.slice(cut + 2);

  show('player', 'Player: ' + (id === null ? '(none)' : id));
  show('token', 'Token: ' + maskToken(token));
  show('loads', 'Loads: ' + countLoad());

  const links = document.querySelectorAll('a[data-keep-query]');
  for (let i = 0; i < links.length; i++) {
    links[i].setAttribute('href', links[i].getAttribute('href') + location.search);
  }

  document.getElementById('buy').addEventListener('click', function () {
    const channel = window.CHANNEL_OPENBUYDialog;
    if (channel && typeof channel.postMessage === 'function') {
      channel.postMessage('buy');
      show('note', '');
    } else {
      show('note', 'Not inside the app: no chip store here.');
    }
  });
})();
