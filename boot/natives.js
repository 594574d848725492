// Stand-ins for the phone's native modules, at the native boundary only: each
// answers as the Android module does (arguments, results, events), so the
// JavaScript of React Native and of the libraries above it runs unchanged.
//
// Written against react-native 0.85.3 (ReactAndroid), expo 56.0.23,
// react-native-webview 13.16.1, react-native-fbsdk-next 13.4.3,
// react-native-purchases 10.16.0, react-native-safe-area-context 5.7.0,
// react-native-screens 4.26.2.
const fs = require('node:fs');
const http = require('node:http');
const path = require('node:path');

const { CHIP_PACKS, LABELS } = require('../src/contract');

/**
 * @typedef {import('./host').Call} Call
 * @typedef {import('./host').Node} Node
 * @typedef {import('./host').StandInHost} StandInHost
 * @typedef {import('./host').StandIns} StandIns
 * @typedef {(...args: any[]) => void} Callback a callback the bundle hands the native side
 * @typedef {(enabled: boolean) => void} Answer an AccessibilityInfo query's callback
 * @typedef {{ blobId: string, offset?: number, size?: number, type?: string }} BlobData
 *   React Native's handle on bytes the native side keeps
 */

// A landscape phone: 915 x 412 dp at 2.625 px per dp.
const WINDOW = { width: 915, height: 412, scale: 2.625, fontScale: 1, densityDpi: 420 };

// Its punch-hole camera, at the left edge in this landscape, in dp: with the
// system bars hidden the safe-area insets are the cutout's alone.
const CUTOUT = { top: 0, right: 0, bottom: 0, left: 32 };

const FIREBASE_HOSTS =
  /^https:\/\/(identitytoolkit\.googleapis\.com|securetoken\.googleapis\.com)\//;

const FLAGS_DIR = path.join(
  path.dirname(require.resolve('react-native/package.json')),
  'ReactCommon/react/featureflags',
);

/** React Native's C++ feature flags as an open-source stable build sets them. */
function featureFlags() {
  /** @type {Record<string, () => boolean | number>} */
  const flags = {};
  for (const file of [
    'ReactNativeFeatureFlagsDefaults.h',
    'ReactNativeFeatureFlagsOverridesOSSStable.h',
  ]) {
    const text = fs.readFileSync(path.join(FLAGS_DIR, file), 'utf8');
    for (const m of text.matchAll(
      /\b(?:bool|double|int)\s+(\w+)\(\)\s*override\s*\{\s*return\s+([^;]+);/g,
    )) {
      const raw = m[2].trim();
      const value = raw === 'true' ? true : raw === 'false' ? false : Number(raw);
      flags[m[1]] = () => value;
    }
  }
  return flags;
}

/** FBAppEventsLogger's constants, read from the module's Java (values are the SDK's names). */
function appEventsConstants() {
  const file = path.join(
    path.dirname(require.resolve('react-native-fbsdk-next/package.json')),
    'android/src/main/java/com/facebook/reactnative/androidsdk/FBAppEventsLoggerModule.java',
  );
  const text = fs.readFileSync(file, 'utf8');
  /** @type {Record<string, Record<string, string>>} */
  const constants = {};
  for (const [, map, key, value] of text.matchAll(
    /(appEvents|appEventParams)\.put\("(\w+)",\s*AppEventsConstants\.(\w+)\)/g,
  )) {
    const group = map === 'appEvents' ? 'AppEvents' : 'AppEventParams';
    constants[group] = { ...constants[group], [key]: value };
  }
  return constants;
}

/** A package for each of the store's packs, as RevenueCat's Android SDK hands them to JS (Play adds the app's name to a title). */
function offerings() {
  /** @param {number} n */
  const product = (n) => ({
    identifier: `chips_${n}`,
    description: `${n} chips`,
    title: `${n} chips (${LABELS.title})`,
    price: n,
    priceString: `$${n}.00`,
    currencyCode: 'USD',
    introPrice: null,
    discounts: null,
    productCategory: 'NON_SUBSCRIPTION',
    productType: 'CONSUMABLE',
    subscriptionPeriod: null,
    defaultOption: null,
    subscriptionOptions: null,
    presentedOfferingIdentifier: 'default',
    presentedOfferingContext: { offeringIdentifier: 'default', placementIdentifier: null },
  });
  const packages = CHIP_PACKS.map((_, i) => i + 1).map((n) => ({
    identifier: `pack_${n}`,
    packageType: 'CUSTOM',
    product: product(n),
    offeringIdentifier: 'default',
    presentedOfferingContext: { offeringIdentifier: 'default', placementIdentifier: null },
  }));
  const offering = {
    identifier: 'default',
    serverDescription: 'Chip packs',
    metadata: {},
    availablePackages: packages,
    lifetime: null,
    annual: null,
    sixMonth: null,
    threeMonth: null,
    twoMonth: null,
    monthly: null,
    weekly: null,
  };
  return { all: { default: offering }, current: offering };
}

function customerInfo() {
  return {
    entitlements: { all: {}, active: {}, verification: 'NOT_REQUESTED' },
    activeSubscriptions: [],
    allPurchasedProductIdentifiers: ['chips_1'],
    latestExpirationDate: null,
    firstSeen: '2026-01-01T00:00:00.000Z',
    originalAppUserId: '$RCAnonymousID:check',
    requestDate: '2026-01-01T00:00:00.000Z',
    allExpirationDates: {},
    allPurchaseDates: {},
    originalApplicationVersion: null,
    originalPurchaseDate: null,
    managementURL: null,
    nonSubscriptionTransactions: [],
    subscriptionsByProductIdentifier: {},
  };
}

/**
 * @param {{ manifest: any, emulatorUrl: string, facebookToken: string, facebookUserId: string,
 *   calls: Call[], faults: Set<string> }} setting
 * @returns {(host: StandInHost) => StandIns}
 */
function makeStandIns(setting) {
  const { calls, faults } = setting;
  /** @param {string} name @param {...any} args */
  const record = (name, ...args) => calls.push({ name, args });

  return (host) => {
    /** @param {() => void} fn @param {number} [ms] */
    const later = (fn, ms = 0) => setTimeout(() => host.fromNative(fn), ms).unref?.();
    // Calls are recorded by the host; these only answer (the name only labels them).
    /** @param {string} name @param {unknown} value */
    const resolved = (name, value) => () => Promise.resolve(value);
    /** @param {string} name */
    const noop = (name) => () => {};

    // Answers the visit holds back, by member, so it can act while they are pending.
    /** @type {Map<string, Promise<void>>} */
    const held = new Map();
    /** @param {string} member @returns {() => void} lets the held answer go */
    const hold = (member) => {
      let letGo = () => {};
      held.set(member, new Promise((resolve) => (letGo = resolve)));
      return letGo;
    };
    /** @template T @param {string} member @param {() => T} answer @returns {Promise<T>} */
    const answerWhenLetGo = (member, answer) => {
      const waiting = held.get(member);
      held.delete(member);
      return waiting ? waiting.then(answer) : Promise.resolve(answer());
    };

    // --- Blob storage shared by Networking, BlobModule and FileReaderModule.
    /** @type {Map<string, Buffer>} */
    const blobs = new Map();
    let nextBlob = 1;
    /** @param {Buffer} buffer @param {string} type */
    const storeBlob = (buffer, type) => {
      const blobId = `blob-${nextBlob++}`;
      blobs.set(blobId, buffer);
      return { blobId, offset: 0, size: buffer.length, type, lastModified: Date.now() };
    };
    /** @param {BlobData} blob */
    const blobBytes = ({ blobId, offset = 0, size }) => {
      const bytes = blobs.get(blobId);
      if (!bytes) throw new Error(`Unknown blob ${blobId}`);
      return bytes.subarray(offset, size === undefined ? undefined : offset + size);
    };

    // --- The network: Firebase Auth's REST hosts go to the emulator over
    // loopback; nothing else is reachable from this check.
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
              host.emitDevice('didReceiveNetworkResponse', [
                requestId,
                status,
                responseHeaders,
                url,
              ]);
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

    // --- NativeAnimatedModule: animations end after their length, as on the phone.
    const animations = new Map();
    const animated = {
      startOperationBatch: () => {},
      finishOperationBatch: () => {},
      createAnimatedNode: () => {},
      updateAnimatedNodeConfig: () => {},
      /** @param {number} tag @param {(value: number) => void} cb */
      getValue: (tag, cb) => later(() => cb(0)),
      startListeningToAnimatedNodeValue: () => {},
      stopListeningToAnimatedNodeValue: () => {},
      connectAnimatedNodes: () => {},
      disconnectAnimatedNodes: () => {},
      /**
       * @param {number} animationId @param {number} nodeTag
       * @param {{ iterations?: number, frames?: number[] }} config
       * @param {(result: { finished: boolean }) => void} [endCallback]
       */
      startAnimatingNode(animationId, nodeTag, config, endCallback) {
        const iterations = config.iterations ?? 1;
        if (iterations === -1) return;
        const frames = Array.isArray(config.frames) ? config.frames.length : 18;
        const ms = Math.max(1, Math.round((frames * 1000) / 60)) * iterations;
        const timer = setTimeout(() => {
          animations.delete(animationId);
          host.fromNative(() => endCallback?.({ finished: true }));
        }, ms);
        timer.unref?.();
        animations.set(animationId, { timer, endCallback });
      },
      /** @param {number} animationId */
      stopAnimation(animationId) {
        const running = animations.get(animationId);
        if (!running) return;
        clearTimeout(running.timer);
        animations.delete(animationId);
        later(() => running.endCallback?.({ finished: false }));
      },
      setAnimatedNodeValue: () => {},
      setAnimatedNodeOffset: () => {},
      flattenAnimatedNodeOffset: () => {},
      extractAnimatedNodeOffset: () => {},
      connectAnimatedNodeToView: () => {},
      disconnectAnimatedNodeFromView: () => {},
      restoreDefaultValues: () => {},
      dropAnimatedNode: () => {},
      addAnimatedEventToView: () => {},
      removeAnimatedEventFromView: () => {},
      addListener: () => {},
      removeListeners: () => {},
      // Feature-tested by Animated; used only with the single-op flag, which is off.
      queueAndExecuteBatchedOperations: () =>
        host.problem('harness', 'NativeAnimatedModule single-op batching is not stood in for'),
    };

    const turbo = {
      PlatformConstants: {
        getConstants: () => ({
          isTesting: false,
          isDisableAnimations: false,
          reactNativeVersion: { major: 0, minor: 85, patch: 3, prerelease: null },
          Version: 35,
          Release: '15',
          Serial: 'unknown',
          Fingerprint: 'check/phone',
          Model: 'Check Phone',
          Manufacturer: 'check',
          Brand: 'check',
          ServerHost: undefined,
          uiMode: 'normal',
        }),
      },
      DeviceInfo: {
        getConstants: () => ({
          Dimensions: {
            windowPhysicalPixels: { ...WINDOW },
            screenPhysicalPixels: { ...WINDOW },
            window: { ...WINDOW },
            screen: { ...WINDOW },
          },
          isIPhoneX_deprecated: false,
        }),
      },
      SourceCode: { getConstants: () => ({ scriptURL: 'assets://index.android.bundle' }) },
      ImageLoader: {
        getConstants: () => ({}),
        /** @param {string} uri */
        getSize: (uri) => Promise.resolve([100, 100]),
        getSizeWithHeaders: () => Promise.resolve({ width: 100, height: 100 }),
        prefetchImage: () => Promise.resolve(true),
        queryCache: () => Promise.resolve({}),
      },
      NativeAnimatedModule: animated,
      NativeMicrotasksCxx: {
        /** @param {() => void} fn */
        queueMicrotask: (fn) => queueMicrotask(() => host.fromNative(fn)),
      },
      NativeIdleCallbacksCxx: {
        /** @param {(deadline: { didTimeout: boolean, timeRemaining: () => number }) => void} fn */
        requestIdleCallback: (fn) => {
          const t = setTimeout(
            () => host.fromNative(() => fn({ didTimeout: false, timeRemaining: () => 50 })),
            1,
          );
          return t;
        },
        /** @param {NodeJS.Timeout} t */
        cancelIdleCallback: (t) => clearTimeout(t),
      },
      NativeDOMCxx: {
        /** @param {number} rootTag @param {unknown} instanceHandle */
        linkRootNode: (rootTag, instanceHandle) => ({ rootTag }),
        getParentNode: () => null,
        getChildNodes: () => [],
        isConnected: () => true,
        compareDocumentPosition: () => 0,
        getBoundingClientRect: () => [0, 0, 0, 0],
        getBorderWidth: () => [0, 0, 0, 0],
        getInnerSize: () => [0, 0],
        getScrollPosition: () => [0, 0],
        getScrollSize: () => [0, 0],
        getTagName: () => 'RN:View',
        getTextContent: () => '',
        getOffset: () => [null, 0, 0],
        /** @param {Node} node @param {Callback} cb */
        measure: (node, cb) => cb(0, 0, 0, 0, 0, 0),
        /** @param {Node} node @param {Callback} cb */
        measureInWindow: (node, cb) => cb(0, 0, 0, 0),
        /**
         * @param {Node} node @param {Node} rel @param {Callback} onFail
         * @param {Callback} onSuccess
         */
        measureLayout: (node, rel, onFail, onSuccess) => onSuccess(0, 0, 0, 0),
        setNativeProps: () => {},
        hasPointerCapture: () => false,
        setPointerCapture: () => {},
        releasePointerCapture: () => {},
        getElementById: () => null,
      },
      ExceptionsManager: {
        /** @param {{ message: string, isFatal: boolean }} data */
        reportException: (data) =>
          host.problem(data.isFatal ? 'fatal JS error' : 'JS error', data.message),
        /** @param {string} message */
        reportFatalException: (message) => host.problem('fatal JS error', message),
        /** @param {string} message */
        reportSoftException: (message) => host.problem('JS error', message),
        dismissRedbox: () => {},
      },
      DeviceEventManager: {
        invokeDefaultBackPressHandler: noop('DeviceEventManager.invokeDefaultBackPressHandler'),
      },
      Networking: networking,
      BlobModule: {
        getConstants: () => ({ BLOB_URI_SCHEME: 'content', BLOB_URI_HOST: null }),
        addNetworkingHandler: () => {},
        addWebSocketHandler: () => {},
        removeWebSocketHandler: () => {},
        sendOverSocket: () => {},
        /**
         * @param {({ type: 'string', data: string } | { type: 'blob', data: BlobData })[]} parts
         * @param {string} withId
         */
        createFromParts(parts, withId) {
          const bytes = Buffer.concat(
            parts.map((part) =>
              part.type === 'string' ? Buffer.from(part.data) : blobBytes(part.data),
            ),
          );
          blobs.set(withId, bytes);
        },
        /** @param {string} blobId */
        release: (blobId) => blobs.delete(blobId),
      },
      FileReaderModule: {
        /** @param {BlobData} blob @param {string} encoding */
        readAsText: (blob, encoding) => Promise.resolve(blobBytes(blob).toString('utf8')),
        /** @param {BlobData} blob */
        readAsDataURL: (blob) =>
          Promise.resolve(
            `data:${blob.type || 'application/octet-stream'};base64,${blobBytes(blob).toString('base64')}`,
          ),
      },
      AppState: {
        getConstants: () => ({ initialAppState: 'active' }),
        /** @param {(state: { app_state: string }) => void} success */
        getCurrentAppState: (success) => later(() => success({ app_state: 'active' })),
        addListener: () => {},
        removeListeners: () => {},
      },
      Appearance: {
        getColorScheme: () => 'light',
        setColorScheme: () => {},
        addListener: () => {},
        removeListeners: () => {},
      },
      I18nManager: {
        getConstants: () => ({
          isRTL: false,
          doLeftAndRightSwapInRTL: true,
          localeIdentifier: 'en_US',
        }),
        allowRTL: () => {},
        forceRTL: () => {},
        swapLeftAndRightInRTL: () => {},
      },
      AccessibilityInfo: {
        /** @param {Answer} cb */
        isReduceMotionEnabled: (cb) => later(() => cb(false)),
        /** @param {Answer} cb */
        isInvertColorsEnabled: (cb) => later(() => cb(false)),
        /** @param {Answer} cb */
        isHighTextContrastEnabled: (cb) => later(() => cb(false)),
        /** @param {Answer} cb */
        isTouchExplorationEnabled: (cb) => later(() => cb(false)),
        /** @param {Answer} cb */
        isAccessibilityServiceEnabled: (cb) => later(() => cb(false)),
        setAccessibilityFocus: () => {},
        announceForAccessibility: () => {},
        /** @param {number} ms @param {(ms: number) => void} cb */
        getRecommendedTimeoutMillis: (ms, cb) => later(() => cb(ms)),
        /** @param {Answer} cb */
        isGrayscaleEnabled: (cb) => later(() => cb(false)),
        /** @param {Answer} cb */
        isDarkerSystemColorsEnabled: (cb) => later(() => cb(false)),
      },
      StatusBarManager: {
        getConstants: () => ({ HEIGHT: 24, DEFAULT_BACKGROUND_COLOR: 0 }),
        setColor: noop('StatusBarManager.setColor'),
        setTranslucent: noop('StatusBarManager.setTranslucent'),
        setStyle: noop('StatusBarManager.setStyle'),
        setHidden: noop('StatusBarManager.setHidden'),
      },
      NativeReactNativeFeatureFlagsCxx: featureFlags(),
      NativePerformanceCxx: {
        now: () => performance.now(),
        reportMark: () => {},
        reportMeasure: () => {},
        getMarkTime: () => undefined,
        clearMarks: () => {},
        clearMeasures: () => {},
      },
      IntentAndroid: {
        getInitialURL: () => Promise.resolve(null),
        canOpenURL: () => Promise.resolve(false),
        /** @param {string} url */
        openURL: (url) => {
          return Promise.resolve();
        },
        openSettings: () => Promise.resolve(),
        sendIntent: () => Promise.resolve(),
      },
      SoundManager: { playTouchSound: noop('SoundManager.playTouchSound') },

      // react-native-fbsdk-next: a login the player completes, with the token
      // the Auth Emulator accepts for a Facebook credential.
      FBAppEventsLogger: { getConstants: appEventsConstants },
      FBSettings: {
        initializeSDK: noop('FBSettings.initializeSDK'),
      },
      FBLoginManager: {
        setLoginBehavior: noop('FBLoginManager.setLoginBehavior'),
        /** @param {...unknown} args */
        logInWithPermissions: (...args) =>
          answerWhenLetGo('FBLoginManager.logInWithPermissions', () => ({
            isCancelled: false,
            grantedPermissions: ['email', 'public_profile'],
            declinedPermissions: [],
          })),
      },
      FBAccessToken: {
        /** @param {(token: object) => void} callback */
        getCurrentAccessToken: (callback) => {
          later(() =>
            callback({
              accessToken: setting.facebookToken,
              permissions: ['email', 'public_profile'],
              declinedPermissions: [],
              expiredPermissions: [],
              applicationID: '987654321012345',
              userID: setting.facebookUserId,
              expirationTime: Date.now() + 3600e3,
              lastRefreshTime: Date.now(),
              dataAccessExpirationTime: Date.now() + 3600e3,
            }),
          );
        },
        addListener: () => {},
        removeListeners: () => {},
      },

      // react-native-purchases: a package for each pack, and a purchase that completes.
      RNPurchases: {
        setupPurchases: noop('RNPurchases.setupPurchases'),
        isConfigured: () => Promise.resolve(true),
        setLogHandler: noop('RNPurchases.setLogHandler'),
        setAttributes: resolved('RNPurchases.setAttributes', undefined),
        getOfferings: resolved('RNPurchases.getOfferings', offerings()),
        /** @param {...unknown} args */
        purchasePackage: (...args) => {
          return Promise.resolve({ productIdentifier: 'chips_2', customerInfo: customerInfo() });
        },
        addListener: () => {},
        removeListeners: () => {},
      },

      RNCSafeAreaContext: {
        getConstants: () => ({
          initialWindowMetrics: {
            insets: { ...CUTOUT },
            frame: { x: 0, y: 0, width: WINDOW.width, height: WINDOW.height },
          },
        }),
      },
      RNCWebViewModule: {
        isFileUploadSupported: () => Promise.resolve(true),
        shouldStartLoadWithLockIdentifier: noop(
          'RNCWebViewModule.shouldStartLoadWithLockIdentifier',
        ),
      },
      RNSModule: {},
    };

    const expo = {
      ExponentConstants: {
        sessionId: 'check-session',
        executionEnvironment: 'bare',
        statusBarHeight: 24,
        deviceName: 'Check Phone',
        systemFonts: ['normal', 'sans-serif', 'Roboto', 'monospace'],
        systemVersion: '15',
        manifest: JSON.stringify(setting.manifest),
        platform: { android: {} },
        getWebViewUserAgentAsync: () => Promise.resolve('Mozilla/5.0 (Linux; Android 15)'),
      },
      ExpoScreenOrientation: {
        /** @param {...unknown} args */
        lockAsync: (...args) => {
          if (faults.has('orientation-rejects')) {
            return Promise.reject(new Error('ERR_SCREEN_ORIENTATION_LOCK: the activity refused'));
          }
          return Promise.resolve();
        },
        getOrientationAsync: () => Promise.resolve(3),
        getOrientationLockAsync: () => Promise.resolve(6),
        supportsOrientationLockAsync: () => Promise.resolve(true),
      },
      ExpoSplashScreen: {
        preventAutoHideAsync: resolved('ExpoSplashScreen.preventAutoHideAsync', true),
        internalPreventAutoHideAsync: resolved(
          'ExpoSplashScreen.internalPreventAutoHideAsync',
          true,
        ),
        hideAsync: resolved('ExpoSplashScreen.hideAsync', true),
        internalMaybeHideAsync: resolved('ExpoSplashScreen.internalMaybeHideAsync', true),
        hide: noop('ExpoSplashScreen.hide'),
        setOptions: noop('ExpoSplashScreen.setOptions'),
      },
      ExpoNavigationBar: {
        getVisibilityAsync: resolved('ExpoNavigationBar.getVisibilityAsync', 'visible'),
        setStyle: noop('ExpoNavigationBar.setStyle'),
        setHidden: noop('ExpoNavigationBar.setHidden'),
      },
      ExpoKeepAwake: {
        activate: resolved('ExpoKeepAwake.activate', undefined),
        deactivate: resolved('ExpoKeepAwake.deactivate', undefined),
        isActivated: resolved('ExpoKeepAwake.isActivated', false),
      },
      ExpoFontLoader: {
        getLoadedFonts: () => [],
        loadAsync: resolved('ExpoFontLoader.loadAsync', undefined),
      },
      // Embedded assets are copied from the APK's resources into the cache.
      ExpoAsset: {
        /** @param {string} uri @param {string} md5 @param {string} type */
        downloadAsync: (uri, md5, type) =>
          /^file:/.test(uri)
            ? uri
            : `file:///data/user/0/com.zandel.poker/cache/ExponentAsset-${md5}.${type}`,
      },
      ExpoLinearGradient: {},
      ExpoFetchModule: {
        NativeRequest,
        NativeResponse,
        /** @param {Uint8Array} data */
        unstable_createBlobData: (data) => Promise.resolve(storeBlob(Buffer.from(data), '')),
      },
    };

    const viewConfigs = {
      ExpoLinearGradient: {
        validAttributes: {
          colors: true,
          locations: true,
          startPoint: true,
          endPoint: true,
          dither: true,
        },
        directEventTypes: {},
      },
    };

    return { turbo, expo, viewConfigs, hold };
  };
}

module.exports = { makeStandIns, WINDOW, CUTOUT };
