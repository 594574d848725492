// The network: Firebase Auth's REST hosts go to the emulator over loopback;
// nothing else is reachable from this check. React Native's Networking
// (XMLHttpRequest) and expo/fetch (the app's global fetch) both go through it.
const http = require('node:http');

const FIREBASE_HOSTS =
  /^https:\/\/(identitytoolkit\.googleapis\.com|securetoken\.googleapis\.com)\//;

/** @typedef {import('./blobs').BlobData} BlobData */

/**
 * @param {import('./context').NativeContext} native
 * @param {import('./blobs').BlobStore} store
 */
function networkModules({ host, setting, record, later }, { storeBlob, blobBytes }) {
  /**
   * @param {string} method @param {string} url @param {[string, string][]} headers
   * @param {Buffer | null} body @param {number} timeout
   * @returns {{ done: Promise<{ status: number, statusText: string, headers: [string, string][], bytes: Buffer }>, cancel: () => void }}
   */
  const forward = (method, url, headers, body, timeout) => {
    record('network', method, url);
    const target = FIREBASE_HOSTS.test(url)
      ? url.replace(/^https:\/\//, `${setting.emulatorUrl}/`)
      : null;
    if (!target) {
      return {
        done: Promise.reject(new Error(`No network on this check: ${url}`)),
        cancel: () => {},
      };
    }
    const request = http.request(target, {
      method,
      headers: Object.fromEntries(headers),
      timeout: timeout || 30000,
    });
    const done = new Promise((resolve, reject) => {
      request.on('response', (response) => {
        /** @type {Buffer[]} */
        const chunks = [];
        response.on('data', (chunk) => chunks.push(chunk));
        response.on('end', () => {
          const pairs = [];
          for (const [k, v] of Object.entries(response.headers)) {
            pairs.push([k, Array.isArray(v) ? v.join(', ') : String(v)]);
          }
          resolve({
            status: response.statusCode ?? 0,
            statusText: response.statusMessage ?? '',
            headers: pairs,
            bytes: Buffer.concat(chunks),
          });
        });
      });
      request.on('error', reject);
    });
    if (body) request.write(body);
    request.end();
    return { done, cancel: () => request.destroy(new Error('cancelled')) };
  };

  // expo/fetch, the app's global fetch: NativeRequest and NativeResponse.
  const responses = new WeakMap();
  const { SharedObject } = host.classes;
  class NativeResponse extends SharedObject {
    constructor() {
      super();
      responses.set(this, { init: null, bytes: null, used: false });
    }
    get bodyUsed() {
      return responses.get(this).used;
    }
    get _rawHeaders() {
      return responses.get(this).init?.headers ?? [];
    }
    get status() {
      return responses.get(this).init?.status ?? -1;
    }
    get statusText() {
      return responses.get(this).init?.statusText ?? '';
    }
    get url() {
      return responses.get(this).init?.url ?? '';
    }
    get redirected() {
      return false;
    }
    startStreaming() {
      record(`ExpoFetchModule.NativeResponse.startStreaming`);
      const state = responses.get(this);
      state.used = true;
      return Promise.resolve(new host.global.Uint8Array(state.bytes ?? []));
    }
    cancelStreaming() {}
    arrayBuffer() {
      record(`ExpoFetchModule.NativeResponse.arrayBuffer`);
      const state = responses.get(this);
      state.used = true;
      return Promise.resolve(new host.global.Uint8Array(state.bytes ?? []).buffer);
    }
    text() {
      record(`ExpoFetchModule.NativeResponse.text`);
      const state = responses.get(this);
      state.used = true;
      return Promise.resolve((state.bytes ?? Buffer.alloc(0)).toString('utf8'));
    }
  }
  class NativeRequest extends SharedObject {
    /** @param {NativeResponse} response */
    constructor(response) {
      super();
      this.__response = response;
    }
    /**
     * @param {string} url
     * @param {{ method?: string, headers?: [string, string][] } | undefined} init
     * @param {Uint8Array | null} body
     */
    start(url, init, body) {
      record('ExpoFetchModule.NativeRequest.start', String(url));
      const call = forward(
        init?.method ?? 'GET',
        String(url),
        init?.headers ?? [],
        body ? Buffer.from(body) : null,
        0,
      );
      this.__cancel = call.cancel;
      return call.done.then(({ status, statusText, headers, bytes }) => {
        const state = responses.get(this.__response);
        state.init = { status, statusText, headers, url: String(url) };
        state.bytes = bytes;
      });
    }
    cancel() {
      this.__cancel?.();
    }
  }

  // --- Networking (XMLHttpRequest), over the same forwarding.
  const requests = new Map();
  const networking = {
    /**
     * @param {string} method @param {string} url @param {number} requestId
     * @param {[string, string][]} headers @param {{ string?: string, blob?: BlobData }} data
     * @param {string} responseType @param {boolean} incremental @param {number} timeout
     */
    sendRequest(method, url, requestId, headers, data, responseType, incremental, timeout) {
      let body = null;
      if (data?.string !== undefined) body = Buffer.from(data.string);
      else if (data?.blob) body = blobBytes(data.blob);
      const call = forward(method, url, headers, body, timeout);
      requests.set(requestId, call);
      call.done.then(
        ({ status, headers: pairs, bytes }) => {
          requests.delete(requestId);
          const responseHeaders = Object.fromEntries(pairs);
          host.fromNative(() => {
            host.emitDevice('didReceiveNetworkResponse', [requestId, status, responseHeaders, url]);
            const payload =
              responseType === 'blob'
                ? storeBlob(bytes, responseHeaders['content-type'] ?? '')
                : responseType === 'base64'
                  ? bytes.toString('base64')
                  : bytes.toString('utf8');
            host.emitDevice('didReceiveNetworkData', [requestId, payload]);
            host.emitDevice('didCompleteNetworkResponse', [requestId, '', false]);
          });
        },
        (error) => {
          requests.delete(requestId);
          host.fromNative(() =>
            host.emitDevice('didCompleteNetworkResponse', [requestId, error.message, false]),
          );
        },
      );
    },
    /** @param {number} requestId */
    abortRequest(requestId) {
      requests.get(requestId)?.cancel();
    },
    /** @param {(cleared: boolean) => void} callback */
    clearCookies: (callback) => later(() => callback(true)),
    addListener: () => {},
    removeListeners: () => {},
  };

  return {
    turbo: { Networking: networking },
    expo: {
      ExpoFetchModule: {
        NativeRequest,
        NativeResponse,
        /** @param {Uint8Array} data */
        unstable_createBlobData: (data) => Promise.resolve(storeBlob(Buffer.from(data), '')),
      },
    },
  };
}

module.exports = { networkModules };
