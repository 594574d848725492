// A simulated Android host for the release JavaScript bundle: what Hermes and
// React Native's C++ runtime install before the bundle runs in bridgeless mode
// (timers, the TurboModule proxy, the Fabric UI manager, callable modules) and
// Expo's JSI `expo` global. Everything above that boundary is the bundle's own.
//
// Follows React Native's internals (Libraries/Core, ReactFabric-prod,
// TurboModuleRegistry) and expo-modules-core's, at the versions in
// boot/versions.js (checked against package-lock.json when the boot starts).
const fs = require('node:fs');
const vm = require('node:vm');

const { shapeLikeHermes } = require('./hermesRealm');

/**
 * A Fabric node; `sentInsets` is visit.js's mark that the node's insets went out.
 * @typedef {{ tag: number, viewName: string, props: Record<string, any>,
 *   instanceHandle: any, children: Node[], sentInsets?: boolean }} Node
 * @typedef {{ kind: string, text: string }} Problem
 * @typedef {{ name: string, args: any[] }} Call
 * @typedef {import('./phone').PhoneModule} PhoneModule
 * @typedef {(...args: any[]) => void} Callback a callback the bundle hands the native side
 * @typedef {new () => object} ExpoClass
 * @typedef {{ EventEmitter: ExpoClass, NativeModule: ExpoClass, SharedObject: ExpoClass,
 *   SharedRef: ExpoClass }} ExpoClasses
 */

/**
 * What the stand-ins get of the host. `global` is the bundle's realm, untyped.
 * @typedef {{ global: any, classes: ExpoClasses,
 *   problem: (kind: string, text: string) => void, fromNative: (fn: () => void) => void,
 *   emitDevice: (name: string, ...args: any[]) => void,
 *   dispatch: (node: Node, type: string, payload: object) => void,
 *   findNodes: (test: (node: Node) => boolean) => Node[] }} StandInHost
 */

/**
 * The stand-ins, by module name, the optional Fabric hooks, and `hold`, which
 * keeps the next answer of a member back until the visit lets it go.
 * @typedef {{ turbo: Record<string, object>, expo: Record<string, object>,
 *   viewConfigs: Record<string, object>, onCommit?: (nodes: Node[]) => void,
 *   onCommand?: (node: Node, command: string, args: any[]) => void,
 *   hold?: (member: string) => () => void }} StandIns
 */

/** The installed expo-modules-core's version, in the shape the phone's `expo` global has it. */
function expoModulesCoreVersion() {
  const { version } = require('expo-modules-core/package.json');
  const [major, minor, patch] = version.split('-')[0].split('.').map(Number);
  return { version, major, minor, patch };
}

// Expo's JSI classes, defined inside the bundle's realm so instanceof holds.
const EXPO_CLASSES = `(function () {
  class EventEmitter {
    addListener(eventName, listener) {
      if (!this.__listeners) Object.defineProperty(this, '__listeners', { value: new Map() });
      if (!this.__listeners.has(eventName)) this.__listeners.set(eventName, new Set());
      const first = this.__listeners.get(eventName).size === 0;
      this.__listeners.get(eventName).add(listener);
      if (first && typeof this.startObserving === 'function') this.startObserving(eventName);
      return { remove: () => this.removeListener(eventName, listener) };
    }
    removeListener(eventName, listener) {
      const set = this.__listeners && this.__listeners.get(eventName);
      if (set && set.delete(listener) && set.size === 0 && typeof this.stopObserving === 'function') {
        this.stopObserving(eventName);
      }
    }
    removeAllListeners(eventName) {
      const set = this.__listeners && this.__listeners.get(eventName);
      if (set) set.clear();
    }
    emit(eventName, ...args) {
      const set = this.__listeners && this.__listeners.get(eventName);
      for (const listener of new Set(set || [])) listener(...args);
    }
    listenerCount(eventName) {
      const set = this.__listeners && this.__listeners.get(eventName);
      return set ? set.size : 0;
    }
  }
  class NativeModule extends EventEmitter {}
  class SharedObject extends EventEmitter { release() {} }
  class SharedRef extends SharedObject {}
  return { EventEmitter, NativeModule, SharedObject, SharedRef };
})()`;

// Members every Expo module object has from its NativeModule/EventEmitter base.
const EXPO_BASE_MEMBERS = new Set([
  'addListener',
  'removeListener',
  'removeAllListeners',
  'emit',
  'listenerCount',
  'startObserving',
  'stopObserving',
  'constructor',
  '__expo_module_name__',
  'ViewPrototypes',
]);

// Members JS engines read on any object (promise resolution, printing,
// interop checks): no native module defines them and reading them is harmless.
const ENGINE_PROBES = new Set(['then', 'toJSON', '$$typeof', '__esModule', 'default', 'inspect']);

/**
 * The timers React Native's C++ runtime gives the bundle, on Node's own: every
 * callback runs as native-to-JS work, and `stop()` clears what is left.
 * @param {(fn: () => void) => void} fromNative
 */
function hostTimers(fromNative) {
  /** @type {Map<number, { handle: NodeJS.Timeout, repeat: boolean }>} */
  const timers = new Map();
  let nextTimer = 1;
  /** @param {Callback} fn @param {number} ms @param {boolean} repeat @param {any[]} args */
  const addTimer = (fn, ms, repeat, args) => {
    const id = nextTimer++;
    const run = () => {
      if (!repeat) timers.delete(id);
      fromNative(() => fn(...args));
    };
    const handle = repeat ? setInterval(run, ms) : setTimeout(run, ms);
    handle.unref?.();
    timers.set(id, { handle, repeat });
    return id;
  };
  /** @param {number} id */
  const clearTimer = (id) => {
    const timer = timers.get(id);
    if (!timer) return;
    (timer.repeat ? clearInterval : clearTimeout)(timer.handle);
    timers.delete(id);
  };
  return {
    globals: {
      /** @param {Callback} fn @param {number} [ms] @param {...any} args */
      setTimeout: (fn, ms = 0, ...args) => addTimer(fn, ms, false, args),
      clearTimeout: clearTimer,
      /** @param {Callback} fn @param {number} [ms] @param {...any} args */
      setInterval: (fn, ms = 0, ...args) => addTimer(fn, ms, true, args),
      clearInterval: clearTimer,
      /** @param {(now: number) => void} fn */
      requestAnimationFrame: (fn) => addTimer(() => fn(performance.now()), 16, false, []),
      cancelAnimationFrame: clearTimer,
    },
    /** Stops every timer the bundle left running. */
    stop() {
      for (const id of [...timers.keys()]) clearTimer(id);
    },
  };
}

/**
 * What the bundle reads of the runtime before anything else: Hermes's
 * built-ins the realm lacks, the console hook, React Native's error handling
 * while loading, and the callable modules' registry.
 * @param {{ problem: (kind: string, text: string) => void, consoleLines: string[],
 *   warnings: string[], callables: Map<string, () => any> }} sinks
 */
function runtimeGlobals({ problem, consoleLines, warnings, callables }) {
  const state = { runtimeReady: false, fatalHandled: false };
  const globals = {
    nativePerformanceNow: () => performance.now(),
    TextEncoder,
    atob,
    btoa,
    /** @param {string} message @param {number} level */
    nativeLoggingHook: (message, level) => {
      // React Native's console: 0 trace, 1 log/info, 2 warn, 3 error.
      if (level === 2) warnings.push(String(message));
      else consoleLines.push(String(message));
      if (process.env.BOOT_ECHO) fs.writeSync(1, `    [console ${level}] ${message}\n`);
    },
    RN$Bridgeless: true,
    // The C++ error handler: it takes errors only until the bundle has loaded.
    RN$useAlwaysAvailableJSErrorHandling: false,
    RN$isRuntimeReady: () => state.runtimeReady,
    RN$hasHandledFatalException: () => state.fatalHandled,
    RN$notifyOfFatalException: () => {
      state.fatalHandled = true;
    },
    RN$inExceptionHandler: () => false,
    /** @param {any} error whatever the bundle threw @param {boolean} isFatal */
    RN$handleException: (error, isFatal) => {
      if (state.runtimeReady) return false;
      problem(
        isFatal ? 'fatal error while loading' : 'error while loading',
        String(error?.stack ?? error),
      );
      if (isFatal) state.fatalHandled = true;
      return true;
    },
    /** @param {string} name @param {() => any} factory */
    RN$registerCallableModule: (name, factory) => callables.set(name, factory),
    HermesInternal: { hasPromise: () => true, getRuntimeProperties: () => ({}) },
  };
  return { globals, state };
}

/**
 * The native modules' guard: each module a Proxy that logs what is read,
 * records each call and answers only with what the phone has.
 * @param {{ global: any, asyncMembers: Set<string>, calls: Call[],
 *   problem: (kind: string, text: string) => void,
 *   note: (name: string, member?: string) => void }} options
 */
function moduleGuard({ global, asyncMembers, calls, problem, note }) {
  /**
   * @param {string} name @param {object} target @param {Set<string>} members
   * @param {Set<string>} [base]
   */
  const guarded = (name, target, members, base = new Set()) =>
    new Proxy(target, {
      get(obj, member, receiver) {
        if (typeof member !== 'string') return Reflect.get(obj, member, receiver);
        if (ENGINE_PROBES.has(member)) return Reflect.get(obj, member, receiver);
        note(name, member);
        if (!members.has(member) && !base.has(member)) {
          if (member in obj)
            problem('stand-in offers a member the phone lacks', `${name}.${member}`);
          return undefined;
        }
        if (!members.has(member)) return Reflect.get(obj, member, receiver);
        if (!(member in obj)) {
          problem('no stand-in for a member the phone has', `${name}.${member}`);
          return undefined;
        }
        const value = Reflect.get(obj, member, receiver);
        if (
          typeof value !== 'function' ||
          /^class\b/.test(Function.prototype.toString.call(value))
        ) {
          return value;
        }
        return recorded(`${name}.${member}`, value);
      },
      has(obj, member) {
        if (typeof member === 'string') note(name, member);
        return typeof member === 'string' ? members.has(member) || base.has(member) : member in obj;
      },
    });

  /** A member as the bundle calls it: recorded; an async one answers with a promise. @param {string} key @param {Function} value */
  const recorded = (key, value) => {
    // An async member always answers with a promise, its errors as rejections.
    if (asyncMembers.has(key)) {
      /** @this {unknown} @param {...any} args as the bundle passes them */
      return function (...args) {
        calls.push({ name: key, args });
        try {
          return global.Promise.resolve(value.apply(this, args));
        } catch (error) {
          return global.Promise.reject(error);
        }
      };
    }
    /** @this {unknown} @param {...any} args as the bundle passes them */
    return function (...args) {
      calls.push({ name: key, args });
      return value.apply(this, args);
    };
  };

  /** @param {string} name @param {object} impl @param {Set<string>} members */
  const offersOnlyWhatThePhoneHas = (name, impl, members) => {
    for (const member of Object.keys(impl)) {
      if (!members.has(member))
        problem('stand-in offers a member the phone lacks', `${name}.${member}`);
    }
  };
  return { guarded, offersOnlyWhatThePhoneHas };
}

/**
 * @typedef {{ phone: Map<string, PhoneModule>, stands: StandIns,
 *   note: (name: string, member?: string) => void,
 *   guard: ReturnType<typeof moduleGuard> }} ModuleSetting
 */

/**
 * The TurboModule proxy (and the older `nativeModuleProxy`): React Native's
 * modules and the community libraries'.
 * @param {any} global @param {ModuleSetting} setting
 */
function installTurboModules(global, { phone, stands, note, guard }) {
  // TurboModules.
  /** @type {Map<string, object>} */
  const turboCache = new Map();
  /** @param {string} name */
  const turboModule = (name) => {
    note(name);
    const known = phone.get(name);
    if (!known || known.kind === 'expo') return null;
    if (!turboCache.has(name)) {
      // A module only looked up needs no stand-in; a member read of it does.
      const impl = stands.turbo[name] ?? {};
      guard.offersOnlyWhatThePhoneHas(name, impl, known.members);
      turboCache.set(name, guard.guarded(name, impl, known.members));
    }
    return turboCache.get(name);
  };
  global.__turboModuleProxy = turboModule;
  global.nativeModuleProxy = new Proxy(
    {},
    { get: (_, name) => (typeof name === 'string' ? turboModule(name) : undefined) },
  );
}

/**
 * Expo's JSI `expo` global: its classes, its modules, view configs.
 * @param {any} global @param {ExpoClasses} classes
 * @param {ModuleSetting & { problem: (kind: string, text: string) => void }} setting
 */
function installExpoGlobal(global, classes, { phone, stands, note, guard, problem }) {
  // Expo's JSI global.
  const expoCache = new Map();
  const expoModules = new Proxy(
    {},
    {
      get(_, name) {
        if (typeof name !== 'string' || ENGINE_PROBES.has(name)) return undefined;
        note(name);
        const known = phone.get(name);
        const impl = stands.expo[name] ?? {};
        if (!known || known.kind !== 'expo') return undefined;
        if (!expoCache.has(name)) {
          guard.offersOnlyWhatThePhoneHas(name, impl, known.members);
          const instance = Object.assign(Object.create(classes.NativeModule.prototype), impl);
          instance.__expo_module_name__ = name;
          expoCache.set(name, guard.guarded(name, instance, known.members, EXPO_BASE_MEMBERS));
        }
        return expoCache.get(name);
      },
      has: (_, name) => typeof name === 'string' && phone.has(name),
    },
  );
  global.expo = {
    ...classes,
    modules: expoModules,
    // As expo-modules-core's CoreModule.kt gives it: the package's version, split.
    expoModulesCoreVersion: expoModulesCoreVersion(),
    uuidv4: () => require('node:crypto').randomUUID(),
    /** @param {string} moduleName @param {string} [viewName] */
    getViewConfig: (moduleName, viewName) => {
      note(`${moduleName} view`, viewName ?? 'default');
      return stands.viewConfigs[moduleName] ?? null;
    },
    reloadAppAsync: async () => problem('the app asked to reload', 'expo.reloadAppAsync'),
  };
}

/**
 * Fabric's UI manager: nodes are immutable; each commit hands over the whole
 * tree, kept in `roots`. `eventHandler()` is what React registered for events.
 * @param {{ phoneViews: Set<string>, viewsUsed: Set<string>, roots: Map<number, Node[]>,
 *   stands: () => StandIns, problem: (kind: string, text: string) => void }} options
 */
function fabricUIManager({ phoneViews, viewsUsed, roots, stands, problem }) {
  /** @type {((instanceHandle: any, type: string, payload: object) => void) | null} */
  let eventHandler = null;
  /**
   * @param {number} tag @param {string} viewName @param {Record<string, any>} props
   * @param {any} instanceHandle React's, opaque here @param {Node[]} children
   * @returns {Node}
   */
  const makeNode = (tag, viewName, props, instanceHandle, children) => {
    return { tag, viewName, props, instanceHandle, children };
  };
  /** @param {Node} node @param {Record<string, any> | null} payload */
  const merge = (node, payload) => ({ ...node.props, ...(payload ?? {}) });

  /** @returns {Node[]} */
  function allNodes() {
    /** @type {Node[]} */
    const out = [];
    /** @param {Node} node */
    const visit = (node) => {
      out.push(node);
      node.children.forEach(visit);
    };
    for (const set of roots.values()) set.forEach(visit);
    return out;
  }

  const uiManager = {
    /**
     * @param {number} tag @param {string} viewName @param {number} rootTag
     * @param {Record<string, any>} props @param {any} instanceHandle
     */
    createNode: (tag, viewName, rootTag, props, instanceHandle) => {
      if (!viewsUsed.has(viewName)) {
        viewsUsed.add(viewName);
        if (!phoneViews.has(viewName)) problem('a native view the phone lacks', viewName);
      }
      return makeNode(tag, viewName, { ...props }, instanceHandle, []);
    },
    /** @param {Node} node */
    cloneNode: (node) =>
      makeNode(node.tag, node.viewName, node.props, node.instanceHandle, node.children),
    /** @param {Node} node */
    cloneNodeWithNewChildren: (node) =>
      makeNode(node.tag, node.viewName, node.props, node.instanceHandle, []),
    /** @param {Node} node @param {Record<string, any> | null} payload */
    cloneNodeWithNewProps: (node, payload) =>
      makeNode(node.tag, node.viewName, merge(node, payload), node.instanceHandle, node.children),
    /** @param {Node} node @param {Record<string, any> | null} payload */
    cloneNodeWithNewChildrenAndProps: (node, payload) =>
      makeNode(node.tag, node.viewName, merge(node, payload), node.instanceHandle, []),
    createChildSet: () => [],
    /** @param {Node} parent @param {Node} child */
    appendChild: (parent, child) => {
      parent.children.push(child);
    },
    /** @param {Node[]} set @param {Node} child */
    appendChildToSet: (set, child) => {
      set.push(child);
    },
    /** @param {number} rootTag @param {Node[]} childSet */
    completeRoot: (rootTag, childSet) => {
      roots.set(rootTag, childSet);
      stands().onCommit?.(allNodes());
    },
    /** @param {(instanceHandle: any, type: string, payload: object) => void} handler */
    registerEventHandler: (handler) => {
      eventHandler = handler;
    },
    unstable_DefaultEventPriority: 32,
    unstable_DiscreteEventPriority: 2,
    unstable_ContinuousEventPriority: 8,
    unstable_IdleEventPriority: 536870912,
    unstable_getCurrentEventPriority: () => 32,
    /** @param {Node} node @param {string} command @param {any[]} args */
    dispatchCommand: (node, command, args) => stands().onCommand?.(node, command, args),
    sendAccessibilityEvent: () => {},
    setIsJSResponder: () => {},
    /** @param {Node} node @param {Callback} cb */
    measure: (node, cb) => cb(0, 0, 0, 0, 0, 0),
    /** @param {Node} node @param {Callback} cb */
    measureInWindow: (node, cb) => cb(0, 0, 0, 0),
    /**
     * @param {Node} node @param {Node} relativeTo @param {Callback} onFail
     * @param {Callback} onSuccess
     */
    measureLayout: (node, relativeTo, onFail, onSuccess) => onSuccess(0, 0, 0, 0),
    getBoundingClientRect: () => [0, 0, 0, 0],
    /** @param {Node} node @param {number} x @param {number} y @param {Callback} cb */
    findNodeAtPoint: (node, x, y, cb) => cb(null),
    findShadowNodeByTag_DEPRECATED: () => null,
    setNativeProps: () => {},
    /** @param {object} config @param {() => void} [onEnd] */
    configureNextLayoutAnimation: (config, onEnd) => onEnd?.(),
    getRootHostContext: () => ({}),
  };
  return { uiManager, allNodes, eventHandler: () => eventHandler };
}

/**
 * What the native side sends into the bundle: a view's events (through the
 * handler Fabric registered) and the device's (through RCTDeviceEventEmitter).
 * @param {{ fromNative: (fn: () => void) => void, callables: Map<string, () => any>,
 *   eventHandler: () => ((instanceHandle: any, type: string, payload: object) => void) | null }} options
 */
function hostEvents({ fromNative, callables, eventHandler }) {
  return {
    /** @param {Node} node @param {string} type @param {object} payload */
    dispatch(node, type, payload) {
      const handler = eventHandler();
      if (!handler) throw new Error('Fabric has no event handler');
      fromNative(() => handler(node.instanceHandle, type, payload));
    },
    /** @param {string} name @param {...any} args */
    emitDevice(name, ...args) {
      const emitter = callables.get('RCTDeviceEventEmitter');
      if (!emitter) throw new Error('RCTDeviceEventEmitter is not registered');
      fromNative(() => emitter().emit(name, ...args));
    },
  };
}

/**
 * A host for `code` in a fresh realm; `run()` evaluates it. `cachedData` is a
 * V8 code cache of `code` (the bench's stand-in for Hermes bytecode).
 * @param {{ code: string, file: string, phone: Map<string, PhoneModule>,
 *   phoneViews: Set<string>, asyncMembers: Set<string>, calls: Call[],
 *   standIns: (host: StandInHost) => StandIns, cachedData?: Buffer }} options
 */
function createHost({ code, file, phone, phoneViews, asyncMembers, standIns, calls, cachedData }) {
  /** @type {Set<string>} */
  const viewsUsed = new Set();
  /** @type {Problem[]} */
  const problems = [];
  /** @type {Map<string, Set<string>>} name -> members asked for */
  const asked = new Map();
  /** @type {string[]} */
  const consoleLines = [];
  /** @type {string[]} */
  const warnings = [];
  /** @type {Map<string, () => any>} the bundle's own modules, by name */
  const callables = new Map();
  /** @type {Map<number, Node[]>} */
  const roots = new Map();
  /** @param {string} kind @param {string} text */
  const problem = (kind, text) => problems.push({ kind, text });
  /** @param {string} name @param {string} [member] */
  const note = (name, member) => {
    if (!asked.has(name)) asked.set(name, new Set());
    if (member !== undefined) asked.get(name)?.add(member);
  };
  /**
   * Runs native-to-JS work as the host's event loop would: its errors are the bundle's.
   * @param {() => void} fn
   */
  const fromNative = (fn) => {
    // What the bundle throws is from its own realm and may be anything: untyped.
    try {
      fn();
    } catch (/** @type {any} */ error) {
      problem('native call into JS threw', String(error?.stack ?? error));
    }
  };

  const timers = hostTimers(fromNative);
  const runtime = runtimeGlobals({ problem, consoleLines, warnings, callables });
  const context = vm.createContext({ ...timers.globals, ...runtime.globals }, { name: 'hermes' });
  shapeLikeHermes(context);
  /** @type {vm.Script | null} */
  let script = null;
  /** @type {any} the bundle's globals: whatever it and the host put there */
  const global = vm.runInContext('globalThis', context);
  /** @type {ExpoClasses} */
  const classes = vm.runInContext(EXPO_CLASSES, context);

  const fabric = fabricUIManager({ phoneViews, viewsUsed, roots, stands: () => stands, problem });
  const events = hostEvents({ fromNative, callables, eventHandler: fabric.eventHandler });
  const stands = standIns({
    global,
    classes,
    problem,
    fromNative,
    emitDevice: events.emitDevice,
    dispatch: events.dispatch,
    findNodes: (test) => fabric.allNodes().filter(test),
  });
  const guard = moduleGuard({ global, asyncMembers, calls, problem, note });
  installTurboModules(global, { phone, stands, note, guard });
  installExpoGlobal(global, classes, { phone, stands, note, guard, problem });
  global.nativeFabricUIManager = fabric.uiManager;

  return {
    global,
    problems,
    problem,
    asked,
    consoleLines,
    warnings,
    viewsUsed,
    roots,
    stands,
    allNodes: fabric.allNodes,
    dispatch: events.dispatch,
    emitDevice: events.emitDevice,
    /** Compiles the bundle (or takes it from the code cache), as `run` does if not done before. */
    compile() {
      script ??= new vm.Script(code, { filename: file, cachedData });
      return script;
    },
    /** Evaluates the bundle, as the host does once at start. */
    run() {
      // What it throws is from its own realm: untyped.
      try {
        this.compile().runInContext(context);
      } catch (/** @type {any} */ error) {
        problem('fatal error while loading', String(error?.stack ?? error));
        runtime.state.fatalHandled = true;
      }
      if (!runtime.state.fatalHandled) runtime.state.runtimeReady = true;
    },
    /** Whether V8 turned the given code cache down (a cache of other code or flags). */
    cacheRejected() {
      return this.compile().cachedDataRejected === true;
    },
    /** A code cache of the bundle with every function compiled so far. */
    createCachedData() {
      return this.compile().createCachedData();
    },
    /** @param {string} name */
    callable: (name) => callables.get(name)?.(),
    /** Stops every timer the bundle left running. */
    stop: timers.stop,
  };
}

module.exports = { createHost };
