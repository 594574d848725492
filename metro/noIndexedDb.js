// `idb` on the device, which has no IndexedDB. Firebase checks for IndexedDB
// before it opens its heartbeat store, so nothing calls this; if something
// did, the opening fails as it would where IndexedDB is missing.
function openDB() {
  return Promise.reject(new Error('IndexedDB is not available on this device'));
}

module.exports = { openDB };
