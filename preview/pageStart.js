// Page-start script of the preview's game host, injected as the first script
// of every HTML page it serves. It stands in for what the device's web view
// gives a page: the named channel, and load events the app's iframe cannot
// see across origins. Every message goes to the app window; the app checks
// the sender's origin. The game host calls it with the channel's name.
// eslint-disable-next-line no-unused-expressions -- the game host calls it
(function (/** @type {string} */ CHANNEL) {
  /** @type {Record<string, any>} */
  const page = /** @type {any} */ (window);

  /** @param {object} data */
  function post(data) {
    try {
      window.parent.postMessage(data, '*');
    } catch {
      // No app window to tell (the page was opened on its own).
    }
  }

  /** @param {number} percent */
  function progress(percent) {
    post({ zandel: 'load', phase: 'progress', percent: percent });
  }

  function defineChannel() {
    page[CHANNEL] = {
      postMessage: function (/** @type {unknown} */ text) {
        post({ zandel: 'channel', name: CHANNEL, message: String(text) });
      },
    };
  }

  defineChannel();
  progress(10);

  document.addEventListener('DOMContentLoaded', function () {
    // Page scripts may have replaced or removed it: the device re-adds it too.
    const channel = page[CHANNEL];
    if (!channel || typeof channel.postMessage !== 'function') defineChannel();
  });

  document.addEventListener('readystatechange', function () {
    if (document.readyState === 'interactive') progress(60);
    else if (document.readyState === 'complete') progress(100);
  });

  window.addEventListener('pagehide', function () {
    post({ zandel: 'load', phase: 'start' });
  });

  // Keyboard focus may sit in the game frame: Escape is the app's back key.
  window.addEventListener('keydown', function (event) {
    if (event.key === 'Escape') post({ zandel: 'key', key: 'Escape' });
  });
});
