/**
 * Starts a phone's production JavaScript bundle in Node, in a context that stands in for the
 * host a phone gives it: React Native's bridgeless new architecture on Hermes, with Fabric's UI
 * manager recording the views it is asked to create and every native module answering with a
 * permissive stand-in. The bundle is evaluated, the app's root component is run on a surface as
 * the host runs it, and its timers and promises run for a few virtual seconds. Whatever is thrown
 * or reported on the way (React Native's global error handler, its exceptions module,
 * `console.error`, a rejected promise nobody handles, a failing timer) is collected, so a module
 * that cannot start, or a stand-in module asked for on the real start-up path, shows up here.
 *
 * `npm run bundle:phones` starts the bundles it makes; `npm run check:phones-start` starts given
 * bundle files (below).
 */
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import vm from 'node:vm';

import { VirtualTimers } from './virtual_timers';
import { appRoot } from './web_build';

/** A view that Fabric's UI manager was asked for, as the recording UI manager keeps it. */
export type HostNode = {
  readonly tag: number;
  readonly viewName: string;
  readonly props: Record<string, unknown>;
  readonly children: HostNode[];
};

export type PhoneStartReport = {
  /** The app keys registered with React Native's app registry. */
  readonly registered: readonly string[];
  /** How many of the bundle's modules were defined, and how many ran. */
  readonly modulesDefined: number;
  readonly modulesRun: number;
  /** How many views of each kind Fabric was asked to create. */
  readonly hostComponents: Readonly<Record<string, number>>;
  /** How many times a surface's tree was committed. */
  readonly commits: number;
  /** The last committed tree of the app's surface. */
  readonly tree: readonly HostNode[];
  /** The texts of that tree, in order. */
  readonly texts: readonly string[];
  /** The native modules asked for, by name. */
  readonly nativeModules: readonly string[];
  /** Everything thrown or reported as an error. */
  readonly errors: readonly string[];
  /** The errors the app's own logger wrote. */
  readonly loggedErrors: readonly string[];
  /** What was told with `console.warn`. */
  readonly warnings: readonly string[];
  /** What was told with `console.log`. */
  readonly logs: readonly string[];
  /** How many timers ran, and the virtual time at the end. */
  readonly timersRun: number;
  readonly virtualMs: number;
  /** What `afterStart` answered. */
  readonly inspected?: unknown;
};

export type PhoneStartOptions = {
  readonly platform: 'android' | 'ios';
  /** The app key to run; the first one registered other than React Native's own. */
  readonly appKey?: string;
  /** The app's public config, which Expo's constants module embeds in the build. */
  readonly expoConfig?: object;
  /** How long the timers run after the first render, in virtual milliseconds. */
  readonly runForMs?: number;
  /**
   * Leaves out what the bundle requires at its top level (its entry and what runs before it), so
   * that `afterStart` loads the modules in an order of its own; no app is run then.
   */
  readonly skipEntry?: boolean;
  /** Runs in the bundle's context once its timers have run; its answer is the report's `inspected`. */
  readonly afterStart?: (inside: BundleInside) => unknown;
};

/** The started bundle's modules, as `afterStart` sees them. */
export type BundleInside = {
  /** Each module the bundle defined, by id, with the ids of the modules it requires. */
  readonly modules: ReadonlyMap<number, readonly number[]>;
  /** Metro's require of the bundle's context. */
  readonly require: (id: number) => unknown;
  /**
   * What was thrown or reported so far, growing as it is; Metro's require reports what a module
   * throws to React Native's error handler, once that is set, instead of throwing it.
   */
  readonly errors: readonly string[];
};

const ROOT_TAG = 11;
/** Members of a native module that are constants rather than methods. */
const CONSTANT_NAME = /String$|^manifest$|^[A-Z][A-Z0-9_]*$/;
/** Native modules that a production build of the app does not carry (the development builds' own). */
const ABSENT_MODULE =
  /^(EXDev|ExpoDev(?!ice)|ExpoUpdates$|EXUpdates$|ExpoGo$|ExponentKernel$|PlatformLocalStorage$|RNC_AsyncSQLiteDBStorage$)/;
/**
 * What the host installs in the runtime beside React Native: Expo's global with its module
 * classes and modules, and the text encoder Hermes has built in. It runs in the bundle's own
 * context, so that its objects are of that context's classes.
 */
const HOST_PRELUDE = `
(function (global) {
  class EventEmitter {
    constructor() { this.listeners = new Map(); }
    addListener(name, listener) {
      const set = this.listeners.get(name) ?? new Set();
      set.add(listener);
      this.listeners.set(name, set);
      return { remove: () => this.removeListener(name, listener) };
    }
    removeListener(name, listener) { this.listeners.get(name)?.delete(listener); }
    removeAllListeners(name) { this.listeners.delete(name); }
    emit(name, ...args) { for (const listener of [...(this.listeners.get(name) ?? [])]) listener(...args); }
    listenerCount(name) { return this.listeners.get(name)?.size ?? 0; }
    startObserving() {}
    stopObserving() {}
  }
  class SharedObject extends EventEmitter { release() {} }
  class SharedRef extends SharedObject {}
  class NativeModule extends EventEmitter {}
  // What the host's shared objects do where nothing is not enough: there is no network, so a
  // request fails as it does on a phone that is offline.
  const classMethods = {
    'ExpoFetchModule.NativeRequest': {
      start() { return Promise.reject(new TypeError('Network request failed')); },
    },
  };
  // A class of a module's shared objects, whose instances answer every other method with nothing.
  const sharedObjectClass = (name) => {
    class NativeSharedObject extends SharedObject {}
    Object.assign(NativeSharedObject.prototype, classMethods[name] ?? {});
    Object.setPrototypeOf(
      NativeSharedObject.prototype,
      new Proxy(SharedObject.prototype, {
        get: (target, key, receiver) =>
          key in target || typeof key === 'symbol' || key === 'then'
            ? Reflect.get(target, key, receiver)
            : () => undefined,
      }),
    );
    return NativeSharedObject;
  };
  global.expo = {
    EventEmitter, SharedObject, SharedRef, NativeModule,
    modules: global.__hostExpoModules(NativeModule),
    __sharedObjectClass: sharedObjectClass,
    uuidv4: () => '00000000-0000-4000-8000-000000000000',
    uuidv5: () => '00000000-0000-5000-8000-000000000000',
    getViewConfig: () => ({ validAttributes: {}, directEventTypes: {} }),
    reloadAppAsync: async () => {},
  };
  delete global.__hostExpoModules;
  class TextEncoder {
    get encoding() { return 'utf-8'; }
    encode(text = '') { return new Uint8Array(global.__hostEncode(String(text))); }
  }
  class TextDecoder {
    constructor(label = 'utf-8') { this.encoding = label; }
    decode(bytes) { return bytes === undefined ? '' : global.__hostDecode(Array.from(new Uint8Array(bytes.buffer ?? bytes, bytes.byteOffset ?? 0, bytes.byteLength))); }
  }
  global.TextEncoder = TextEncoder;
  global.TextDecoder = TextDecoder;
})(globalThis);
`;
const WINDOW = { width: 411, height: 891, scale: 2.625, fontScale: 1 };

function describe(error: unknown): string {
  if (error instanceof Error || (typeof error === 'object' && error !== null && 'stack' in error)) {
    const { message, stack } = error as { message?: unknown; stack?: unknown };
    const text = typeof stack === 'string' && stack !== '' ? stack : String(message);
    return text.split('\n').slice(0, 6).join('\n');
  }
  try {
    return typeof error === 'string' ? error : JSON.stringify(error);
  } catch {
    return String(error);
  }
}

/** A native module that answers every method: constants as asked for, calls with nothing. */
function permissiveModule(
  name: string,
  constants: Record<string, unknown>,
  methods: Record<string, (...args: unknown[]) => unknown> = {},
): object {
  return new Proxy(
    {},
    {
      get(_target, key) {
        if (key === 'getConstants') return () => constants;
        if (typeof key === 'string' && Object.hasOwn(methods, key)) return methods[key];
        if (typeof key === 'string' && Object.hasOwn(constants, key)) return constants[key];
        if (key === 'then' || typeof key === 'symbol' || CONSTANT_NAME.test(key)) return undefined;
        return () => undefined;
      },
      has: () => true,
    },
  );
}

/** Constants that React Native's start-up reads from the host's modules. */
function nativeConstants(platform: 'android' | 'ios'): Record<string, Record<string, unknown>> {
  const physical = {
    width: WINDOW.width * WINDOW.scale,
    height: WINDOW.height * WINDOW.scale,
    scale: WINDOW.scale,
    fontScale: WINDOW.fontScale,
    densityDpi: 420,
  };
  const dimensions =
    platform === 'android'
      ? { windowPhysicalPixels: physical, screenPhysicalPixels: physical }
      : { window: WINDOW, screen: WINDOW };
  return {
    PlatformConstants: {
      reactNativeVersion: { major: 0, minor: 85, patch: 3, prerelease: null },
      isTesting: false,
      isDisableAnimations: false,
      ...(platform === 'android'
        ? {
            Version: 34,
            Release: '14',
            Serial: 'unknown',
            Fingerprint: 'start-check',
            Model: 'start-check',
            Manufacturer: 'start-check',
            Brand: 'start-check',
            ServerHost: '',
            uiMode: 'normal',
          }
        : {
            forceTouchAvailable: false,
            osVersion: '18.0',
            systemName: 'iOS',
            interfaceIdiom: 'phone',
            isMacCatalyst: false,
          }),
    },
    DeviceInfo: { Dimensions: dimensions, isIPhoneX_deprecated: false },
    I18nManager: {
      isRTL: false,
      doLeftAndRightSwapInRTL: true,
      localeIdentifier: 'en_GB',
    },
    SourceCode: { scriptURL: 'file:///start-check/index.bundle' },
    StatusBarManager: { HEIGHT: 24, DEFAULT_BACKGROUND_COLOR: 0 },
    Appearance: {},
  };
}

type SendEvent = (node: HostNode, type: string, event: object) => void;

/** Fabric's UI manager, recording the views it is asked for and each commit of a surface. */
function recordingUIManager(record: {
  created: Map<string, number>;
  roots: Map<number, HostNode[]>;
  commits: number;
  /** Told of each commit's tree, with a way to send a view's event to React. */
  committed: (tree: HostNode[], send: SendEvent) => void;
}): object {
  const handles = new WeakMap<object, unknown>();
  let dispatch: ((target: unknown, type: string, event: object) => void) | null = null;
  const send: SendEvent = (node, type, event) => dispatch?.(handles.get(node), type, event);
  const clone = (node: HostNode, props?: Record<string, unknown>, children?: HostNode[]) => {
    const copy = {
      tag: node.tag,
      viewName: node.viewName,
      props: props === undefined ? node.props : { ...node.props, ...props },
      children: children ?? [...node.children],
    };
    handles.set(copy, handles.get(node));
    return copy;
  };
  const members: Record<string, unknown> = {
    createNode(
      tag: number,
      viewName: string,
      _rootTag: number,
      props: Record<string, unknown>,
      handle: unknown,
    ) {
      record.created.set(viewName, (record.created.get(viewName) ?? 0) + 1);
      const node: HostNode = { tag, viewName, props: { ...props }, children: [] };
      handles.set(node, handle);
      return node;
    },
    cloneNode: (node: HostNode) => clone(node),
    cloneNodeWithNewChildren: (node: HostNode) => clone(node, undefined, []),
    cloneNodeWithNewProps: (node: HostNode, props: Record<string, unknown>) => clone(node, props),
    cloneNodeWithNewChildrenAndProps: (node: HostNode, props: Record<string, unknown>) =>
      clone(node, props, []),
    createChildSet: () => [],
    appendChild(parent: HostNode, child: HostNode) {
      parent.children.push(child);
    },
    appendChildToSet(set: HostNode[], child: HostNode) {
      set.push(child);
    },
    completeRoot(rootTag: number, set: HostNode[]) {
      record.roots.set(rootTag, set);
      record.commits += 1;
      record.committed(set, send);
    },
    registerEventHandler(handler: typeof dispatch) {
      dispatch = handler;
    },
    unstable_DiscreteEventPriority: 2,
    unstable_ContinuousEventPriority: 8,
    unstable_IdleEventPriority: 536870912,
    unstable_getCurrentEventPriority: () => undefined,
    measure() {},
    measureInWindow() {},
    measureLayout() {},
    getBoundingClientRect: () => [0, 0, 0, 0],
    findShadowNodeByTag_DEPRECATED: () => null,
  };
  return new Proxy(members, {
    get(target, key) {
      if (typeof key === 'string' && Object.hasOwn(target, key)) return target[key];
      if (typeof key === 'symbol') return undefined;
      return () => undefined;
    },
  });
}

function textsOf(nodes: readonly HostNode[], into: string[] = []): string[] {
  for (const node of nodes) {
    if (node.viewName === 'RCTRawText' && typeof node.props.text === 'string') {
      into.push(node.props.text);
    }
    textsOf(node.children, into);
  }
  return into;
}

/** Starts the bundle's source and answers what it did. */
export async function startPhoneBundle(
  source: string,
  options: PhoneStartOptions,
): Promise<PhoneStartReport> {
  const runForMs = options.runForMs ?? 5000;
  const errors: string[] = [];
  const warnings: string[] = [];
  const logs: string[] = [];
  const loggedErrors: string[] = [];
  let timersRun = 0;
  const report = (where: string) => (error: unknown) => errors.push(`${where}: ${describe(error)}`);
  const timers = new VirtualTimers();
  // What the native views do once they are laid out: the safe area's provider tells its insets,
  // which it waits for before it renders what it holds.
  const toldInsets = new Set<number>();
  const committed = (tree: HostNode[], send: SendEvent) => {
    const visit = (node: HostNode) => {
      if (node.viewName === 'RNCSafeAreaProvider' && !toldInsets.has(node.tag)) {
        toldInsets.add(node.tag);
        timers.add(
          () =>
            send(node, 'topInsetsChange', {
              insets: { top: 24, right: 0, bottom: 16, left: 0 },
              frame: { x: 0, y: 0, width: WINDOW.width, height: WINDOW.height },
            }),
          1,
          false,
        );
      }
      node.children.forEach(visit);
    };
    tree.forEach(visit);
  };
  const ui = {
    created: new Map<string, number>(),
    roots: new Map<number, HostNode[]>(),
    commits: 0,
    committed,
  };
  const modulesAskedFor = new Set<string>();
  const constants = nativeConstants(options.platform);
  const modules = new Map<string, object>();
  const storage = new Map<string, string>();
  const notificationPermissions = {
    status: 'undetermined',
    granted: false,
    canAskAgain: true,
    expires: 'never',
    android: { importance: 3 },
    ios: { status: 0 },
  };
  const exceptions = (kind: string) => (data: unknown) => {
    const { message, stack } = (data ?? {}) as { message?: unknown; stack?: unknown };
    const frames = Array.isArray(stack)
      ? stack
          .slice(0, 4)
          .map((frame: { methodName?: string }) => `    at ${frame.methodName ?? '?'}`)
          .join('\n')
      : '';
    const text = String(message).split('\n').slice(0, 8).join('\n');
    errors.push(`${kind}: ${text}${frames === '' ? '' : `\n${frames}`}`);
  };
  const methods: Record<string, Record<string, (...args: unknown[]) => unknown>> = {
    ExceptionsManager: {
      reportException: (data) => exceptions('reported exception')(data),
      reportFatalException: (message, stack) => exceptions('fatal exception')({ message, stack }),
      reportSoftException: (message, stack) => exceptions('soft exception')({ message, stack }),
    },
    Appearance: { getColorScheme: () => 'light' },
    // Bridgeless React Native takes its microtasks, idle callbacks and clock from these.
    NativeMicrotasksCxx: { queueMicrotask: (run) => queueMicrotask(run as () => void) },
    NativeIdleCallbacksCxx: {
      requestIdleCallback: (run) =>
        timers.add(
          () => (run as (deadline: object) => void)({ didTimeout: false, timeRemaining: () => 50 }),
          1,
          false,
        ),
      cancelIdleCallback: (id) => timers.clear(id),
    },
    ExpoNotificationPermissionsModule: {
      getPermissionsAsync: async () => notificationPermissions,
      requestPermissionsAsync: async () => notificationPermissions,
    },
    // The local storage, in memory, answering through its callbacks.
    RNCAsyncStorage: {
      multiGet: (keys, done) =>
        (done as (errors: null, pairs: unknown[]) => void)(
          null,
          (keys as string[]).map((key) => [key, storage.get(key) ?? null]),
        ),
      multiSet: (pairs, done) => {
        for (const [key, value] of pairs as [string, string][]) storage.set(key, value);
        (done as (errors: null) => void)(null);
      },
      multiRemove: (keys, done) => {
        for (const key of keys as string[]) storage.delete(key);
        (done as (errors: null) => void)(null);
      },
      multiMerge: (_pairs, done) => (done as (errors: null) => void)(null),
      getAllKeys: (done) =>
        (done as (error: null, keys: string[]) => void)(null, [...storage.keys()]),
      clear: (done) => {
        storage.clear();
        (done as (error: null) => void)(null);
      },
    },
    NativePerformanceCxx: { now: () => timers.now, getMarkTime: () => null },
  };
  const config = (options.expoConfig ?? {}) as {
    name?: string;
    version?: string;
    android?: { package?: string; versionCode?: number };
    ios?: { bundleIdentifier?: string; buildNumber?: string };
  };
  constants.ExpoApplication = {
    applicationName: config.name ?? 'start-check',
    applicationId:
      (options.platform === 'android' ? config.android?.package : config.ios?.bundleIdentifier) ??
      'com.example.startcheck',
    nativeApplicationVersion: config.version ?? '1.0.0',
    nativeBuildVersion: String(
      (options.platform === 'android' ? config.android?.versionCode : config.ios?.buildNumber) ?? 1,
    ),
  };
  constants.ExponentConstants = {
    appOwnership: null,
    executionEnvironment: 'bare',
    isHeadless: false,
    statusBarHeight: 24,
    systemFonts: [],
    manifest: options.expoConfig === undefined ? undefined : JSON.stringify(options.expoConfig),
  };
  const nativeModule = (name: string) => {
    modulesAskedFor.add(name);
    if (ABSENT_MODULE.test(name)) return null;
    let module = modules.get(name);
    if (module === undefined) {
      module = permissiveModule(name, constants[name] ?? {}, methods[name]);
      modules.set(name, module);
    }
    return module;
  };
  const registeredCallables = new Map<string, () => unknown>();
  const consoleStandIn = {
    log: (...args: unknown[]) => {
      const text = args.map((arg) => (typeof arg === 'string' ? arg : describe(arg))).join(' ');
      logs.push(text);
      // The app's own logger writes its errors to the console's log, marked as such.
      if (text.includes('[ERROR]')) loggedErrors.push(text);
    },
    info() {},
    debug() {},
    trace() {},
    warn: (...args: unknown[]) => warnings.push(args.map(describe).join(' ')),
    group() {},
    groupEnd() {},
    groupCollapsed() {},
    table() {},
    assert() {},
    time() {},
    timeEnd() {},
    error: (...args: unknown[]) => errors.push(`console.error: ${args.map(describe).join(' ')}`),
  };
  let defined = 0;
  let run = 0;
  const sandbox: Record<string, unknown> = {
    RN$Bridgeless: true,
    RN$registerCallableModule: (name: string, factory: () => unknown) =>
      registeredCallables.set(name, factory),
    HermesInternal: {
      hasPromise: () => true,
      enablePromiseRejectionTracker: (tracker: {
        onUnhandled?: (id: number, error: unknown) => void;
      }) => void tracker,
      getRuntimeProperties: () => ({ 'OSS Release Version': 'for RN 0.85' }),
    },
    nativeFabricUIManager: recordingUIManager(ui),
    __turboModuleProxy: nativeModule,
    nativeModuleProxy: new Proxy(
      {},
      { get: (_t, key) => (typeof key === 'string' ? nativeModule(key) : undefined) },
    ),
    nativePerformanceNow: () => timers.now,
    nativeCallSyncHook: () => undefined,
    console: consoleStandIn,
    setTimeout: (run: () => void, delay: number, ...args: unknown[]) =>
      timers.add(() => run(...(args as [])), delay, false),
    setInterval: (run: () => void, delay: number, ...args: unknown[]) =>
      timers.add(() => run(...(args as [])), delay, true),
    setImmediate: (run: () => void, ...args: unknown[]) =>
      timers.add(() => run(...(args as [])), 0, false),
    requestAnimationFrame: (run: (time: number) => void) =>
      timers.add(() => run(timers.now), 16, false),
    requestIdleCallback: (run: (deadline: object) => void) =>
      timers.add(() => run({ didTimeout: false, timeRemaining: () => 50 }), 1, false),
    clearTimeout: (id: unknown) => timers.clear(id),
    clearInterval: (id: unknown) => timers.clear(id),
    clearImmediate: (id: unknown) => timers.clear(id),
    cancelAnimationFrame: (id: unknown) => timers.clear(id),
    cancelIdleCallback: (id: unknown) => timers.clear(id),
    queueMicrotask: (run: () => void) => queueMicrotask(run),
    performance: { now: () => timers.now, mark() {}, measure() {} },
  };
  // Metro's prelude sets its module functions as globals; they are wrapped as they are set, to
  // count the modules defined and run.
  let define: unknown;
  const definedModules = new Map<number, readonly number[]>();
  let metroRequire: ((id: number) => unknown) | undefined;
  let entryHeld = options.skipEntry === true;
  Object.defineProperty(sandbox, '__r', {
    configurable: true,
    get: () => (entryHeld ? () => undefined : metroRequire),
    set(value: (id: number) => unknown) {
      metroRequire = value;
    },
  });
  Object.defineProperty(sandbox, '__d', {
    configurable: true,
    get: () => define,
    set(value: (factory: (...args: unknown[]) => unknown, ...rest: unknown[]) => unknown) {
      define = (factory: (...args: unknown[]) => unknown, ...rest: unknown[]) => {
        defined += 1;
        if (typeof rest[0] === 'number') {
          definedModules.set(rest[0], Array.isArray(rest[1]) ? [...(rest[1] as number[])] : []);
        }
        return value(
          function (this: unknown, ...args: unknown[]) {
            run += 1;
            return factory.apply(this, args);
          },
          ...rest,
        );
      };
    },
  });
  sandbox.__hostEncode = (text: string) => [...new TextEncoder().encode(text)];
  sandbox.__hostDecode = (bytes: number[]) => new TextDecoder().decode(new Uint8Array(bytes));
  sandbox.__hostExpoModules = (base: new () => object) =>
    new Proxy(
      {},
      {
        get: (_target, key) =>
          typeof key !== 'string' || ABSENT_MODULE.test(key) ? undefined : expoModule(key, base),
      },
    );
  const expoModules = new Map<string, object>();
  const expoClasses = new Map<string, unknown>();
  const expoClass = (name: string) => {
    if (!expoClasses.has(name)) {
      const make = vm.runInContext('globalThis.expo.__sharedObjectClass', context) as (
        name: string,
      ) => unknown;
      expoClasses.set(name, make(name));
    }
    return expoClasses.get(name);
  };
  const expoModule = (name: string, base: new () => object) => {
    modulesAskedFor.add(name);
    let module = expoModules.get(name);
    if (module === undefined) {
      const inner = new base() as Record<string | symbol, unknown>;
      const own = { ...(constants[name] ?? {}), ...(methods[name] ?? {}) };
      module = new Proxy(inner, {
        get(target, key) {
          if (typeof key === 'string' && Object.hasOwn(own, key)) return own[key];
          if (key in target || typeof key === 'symbol') return target[key];
          if (key === 'then' || CONSTANT_NAME.test(key)) return undefined;
          // A capitalised member is a class of the module's shared objects.
          if (/^[A-Z]/.test(key)) return expoClass(`${name}.${key}`);
          return () => undefined;
        },
      });
      expoModules.set(name, module);
    }
    return module;
  };
  const context = vm.createContext(sandbox);
  vm.runInContext(HOST_PRELUDE, context, { filename: 'host-prelude.js' });
  const onRejection = (reason: unknown) => report('unhandled rejection')(reason);
  process.on('unhandledRejection', onRejection);
  try {
    try {
      vm.runInContext(source, context, { filename: `index.${options.platform}.bundle` });
    } catch (error) {
      report('bundle evaluation')(error);
    }
    entryHeld = false;
    const appRegistry = sandbox.RN$AppRegistry as
      | {
          getAppKeys(): string[];
          runApplication(key: string, parameters: object, displayMode?: number): void;
        }
      | undefined;
    const registered = appRegistry?.getAppKeys() ?? [];
    const settle = async () => {
      for (let round = 0; round < 5; round += 1) await new Promise((done) => setImmediate(done));
    };
    await settle();
    const appKey = options.appKey ?? registered.find((key) => key !== 'LogBox');
    if (options.skipEntry === true) {
      // Nothing ran, so there is no app to start.
    } else if (appRegistry === undefined) errors.push('The bundle set no app registry');
    else if (appKey === undefined) errors.push('The bundle registered no app');
    else {
      try {
        appRegistry.runApplication(appKey, { rootTag: ROOT_TAG, initialProps: {}, fabric: true });
      } catch (error) {
        report('runApplication')(error);
      }
    }
    const end = timers.now + runForMs;
    for (;;) {
      await settle();
      const next = timers.next(end);
      if (next === null) break;
      timersRun += 1;
      try {
        next();
      } catch (error) {
        report('timer')(error);
      }
    }
    const tree = ui.roots.get(ROOT_TAG) ?? [];
    const inspected =
      options.afterStart === undefined || metroRequire === undefined
        ? undefined
        : await options.afterStart({ modules: definedModules, require: metroRequire, errors });
    return {
      inspected,
      registered,
      modulesDefined: defined,
      modulesRun: run,
      hostComponents: Object.fromEntries([...ui.created].sort(([a], [b]) => a.localeCompare(b))),
      commits: ui.commits,
      tree,
      texts: textsOf(tree),
      nativeModules: [...modulesAskedFor].sort(),
      errors,
      loggedErrors,
      warnings,
      logs,
      timersRun,
      virtualMs: timers.now,
    };
  } finally {
    process.off('unhandledRejection', onRejection);
  }
}

/**
 * What keeps a start from counting as sound: no app registered or nothing rendered, anything
 * thrown or reported, and an error the app logged, but for its requests, which fail here as on a
 * phone without a network.
 */
export function startComplaints(report: PhoneStartReport): string[] {
  const complaints: string[] = [];
  if (!report.registered.some((key) => key !== 'LogBox')) complaints.push('no app was registered');
  else if (report.texts.length === 0) complaints.push('the first screen showed no text');
  complaints.push(...report.errors);
  complaints.push(
    ...report.loggedErrors
      .filter((text) => !/\[ERROR\]: HTTP \S+ to \S+ failed/.test(text))
      .map((text) => `logged: ${text}`),
  );
  return complaints;
}

/** The app's public config, as the build embeds it. */
export function appConfig(): object {
  const result = spawnSync('npx', ['expo', 'config', '--type', 'public', '--json'], {
    cwd: appRoot,
    encoding: 'utf8',
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
  });
  if (result.status !== 0) throw new Error(`expo config failed: ${result.stderr}`);
  return JSON.parse(result.stdout) as object;
}

/**
 * Starts one bundle file and prints what its first screen showed; answers what keeps the start
 * from counting as sound, each line naming the platform.
 */
export async function checkPhoneStart(
  bundle: string,
  platform: 'android' | 'ios',
  expoConfig: object,
): Promise<string[]> {
  const result = await startPhoneBundle(readFileSync(bundle, 'utf8'), { platform, expoConfig });
  const views = Object.values(result.hostComponents).reduce((sum, count) => sum + count, 0);
  console.log(
    `${platform} started: ${result.modulesRun} of ${result.modulesDefined} modules run, ` +
      `${views} views in ${result.commits} commits, first screen ${JSON.stringify(result.texts)}`,
  );
  return startComplaints(result).map((complaint) => `${platform}: ${complaint}`);
}

export const PHONE_PLATFORMS = ['android', 'ios'] as const;

/**
 * Exports the phones' production bundles as JavaScript into `folder`, with the app's settings
 * but for those `env` sets, for the platforms given (both unless told) and with source maps if
 * asked; answers the export's exit status.
 */
export function exportPhoneBundles(
  folder: string,
  env: Record<string, string> = {},
  {
    platforms = PHONE_PLATFORMS,
    sourceMaps = false,
  }: { platforms?: readonly string[]; sourceMaps?: boolean } = {},
): number | null {
  return spawnSync(
    'npx',
    [
      'expo',
      'export',
      ...platforms.flatMap((platform) => ['--platform', platform]),
      '--no-bytecode',
      ...(sourceMaps ? ['--source-maps'] : []),
      '--output-dir',
      folder,
    ],
    {
      cwd: appRoot,
      stdio: 'inherit',
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...env },
    },
  ).status;
}

/** The bundle files an export wrote for a platform. */
export function exportedBundles(folder: string, platform: string): string[] {
  const dir = path.join(folder, '_expo', 'static', 'js', platform);
  return readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => path.join(dir, name));
}

/**
 * `npm run check:phones-start -- <bundle.js>...` starts the given bundle files (an `ios` folder or
 * name marks an iOS one) and prints all it recorded; `npm run bundle:phones` makes the phones'
 * bundles as their builds do and starts each.
 */
async function main(): Promise<void> {
  const given = process.argv.slice(2);
  if (given.length === 0) {
    throw new Error('Give the bundle files to start; npm run bundle:phones makes and starts them');
  }
  const expoConfig = appConfig();
  const complaints: string[] = [];
  for (const bundle of given) {
    const platform = /[\\/]ios[\\/]|\bios\b/.test(bundle) ? 'ios' : 'android';
    const result = await startPhoneBundle(readFileSync(bundle, 'utf8'), { platform, expoConfig });
    const { tree: _tree, logs: _logs, ...shown } = result;
    console.log(JSON.stringify({ bundle, platform, ...shown }, null, 2));
    complaints.push(...startComplaints(result).map((complaint) => `${platform}: ${complaint}`));
  }
  if (complaints.length > 0) {
    console.error(`The phone bundles did not start cleanly:\n${complaints.join('\n')}`);
    process.exitCode = 1;
  }
}

if (require.main === module) void main();
