// The script a Hermes VM runs around the Android release bundle: native globals
// stubbed (module proxies with their constants, the renderer's UI manager, the
// scheduler, timers), a count of module evaluations, and a driver that runs one
// root up to its first drawn commit. Written in ES5: the VM is an old one.

/** Runs before the bundle. */
export const PRELUDE = String.raw`// Native globals stubbed for an engine with no phone around it.
var __benchLater = typeof setTimeout === "function" ? setTimeout : null;
globalThis.__benchProviders = [];
var __benchNow = typeof nativePerformanceNow === 'function' ? nativePerformanceNow : function () { return Date.now(); };
// What this old VM lacks of the language a phone's engine has.
if (!Promise.allSettled) {
  Promise.allSettled = function (items) {
    return Promise.all(Array.prototype.map.call(items, function (item) {
      return Promise.resolve(item).then(
        function (value) { return {status: 'fulfilled', value: value}; },
        function (reason) { return {status: 'rejected', reason: reason}; });
    }));
  };
}
(function (g) {
  var timers = [];
  g.setTimeout = function (fn) { timers.push(fn); return timers.length; };
  g.clearTimeout = function () {};
  g.setInterval = function () { return 0; };
  g.clearInterval = function () {};
  g.setImmediate = function (fn) { timers.push(fn); return timers.length; };
  g.requestAnimationFrame = function () { return 0; };
  g.cancelAnimationFrame = function () {};
  g.__benchTimers = timers;
  g.nativeLoggingHook = function (message, level) { if (level >= 2) print("log: " + message); };
  g.nativePerformanceNow = __benchNow;
  g.nativeFlushQueueImmediate = function () {};
  g.nativeCallSyncHook = function () { return null; };
  var metrics = {width: 390, height: 844, scale: 3, fontScale: 1, densityDpi: 480};
  var constants = {
    PlatformConstants: {isTesting: false, reactNativeVersion: {major: 0, minor: 89, patch: 1, prerelease: null}, Version: 34, Release: '14', Serial: '', Fingerprint: '', Model: 'bench', uiMode: 'normal', Brand: 'bench', Manufacturer: 'bench', ServerHost: ''},
    DeviceInfo: {Dimensions: {windowPhysicalPixels: metrics, screenPhysicalPixels: metrics, window: metrics, screen: metrics}},
    I18nManager: {isRTL: false, doLeftAndRightSwapInRTL: true, localeIdentifier: 'en_IN'},
    SourceCode: {scriptURL: 'file:///bench'},
    StatusBarManager: {HEIGHT: 24, DEFAULT_BACKGROUND_COLOR: 0},
    Appearance: {},
    RNCSafeAreaContext: {initialWindowMetrics: {insets: {top: 24, left: 0, right: 0, bottom: 0}, frame: {x: 0, y: 0, width: 390, height: 844}}},
  };
  var made = {};
  function nativeModule(name) {
    if (made[name]) return made[name];
    var own = constants[name] || {};
    var target = {getConstants: function () { return own; }};
    for (var key in own) target[key] = own[key];
    made[name] = new Proxy(target, {
      get: function (t, key) {
        if (key in t) return t[key];
        if (key === 'then' || typeof key !== 'string') return undefined;
        return function () { return null; };
      },
    });
    return made[name];
  }
  g.__turboModuleProxy = function (name) { return nativeModule(name); };
  g.nativeModuleProxy = new Proxy({}, {get: function (t, name) { return typeof name === 'string' ? nativeModule(name) : undefined; }});
  g.__fbBatchedBridgeConfig = {remoteModuleConfig: []};
  // The animation libraries' native halves: anything asked of them answers with another such stub.
  function anything() {
    return new Proxy(function () {}, {
      get: function (t, key) { return key === 'then' || typeof key !== 'string' ? undefined : anything(); },
      apply: function () { return anything(); },
      construct: function () { return anything(); },
    });
  }
  g.__workletsModuleProxy = anything();
  g.__reanimatedModuleProxy = anything();
  var nodes = 0;
  function node(tag, type, root, props, handle) { nodes++; var made = {tag: tag, type: type, props: props, handle: handle, children: []}; if (type === "RNCSafeAreaProvider") g.__benchProviders.push(made); return made; }
  g.nativeFabricUIManager = {
    createNode: node,
    cloneNode: function (n) { return n; },
    cloneNodeWithNewChildren: function (n) { return n; },
    cloneNodeWithNewProps: function (n) { return n; },
    cloneNodeWithNewChildrenAndProps: function (n) { return n; },
    createChildSet: function () { return []; },
    appendChild: function (p, c) { p.children.push(c); },
    appendChildToSet: function (s, c) { s.push(c); },
    completeRoot: function () { g.__benchCommitted = (g.__benchCommitted || 0) + 1; },
    registerEventHandler: function (fn) { g.__benchDispatch = fn; },
    setNativeProps: function () {},
    dispatchCommand: function () {},
    sendAccessibilityEvent: function () {},
    measure: function () {}, measureInWindow: function () {}, measureLayout: function () {},
    getBoundingClientRect: function () { return [0, 0, 0, 0]; },
    unstable_DefaultEventPriority: 32, unstable_DiscreteEventPriority: 2, unstable_getCurrentEventPriority: function () { return 32; },
    findShadowNodeByTag_DEPRECATED: function () { return null; },
  };
  g.__benchNodes = function () { return nodes; };
})(globalThis);
(function (g) {
  var queue = [];
  g.__benchTasks = queue;
  g.nativeRuntimeScheduler = {
    unstable_ImmediatePriority: 1, unstable_UserBlockingPriority: 2, unstable_NormalPriority: 3, unstable_LowPriority: 4, unstable_IdlePriority: 5,
    unstable_scheduleCallback: function (priority, callback) { var task = {callback: callback}; queue.push(task); return task; },
    unstable_cancelCallback: function (task) { task.callback = null; },
    unstable_shouldYield: function () { return false; },
    unstable_requestPaint: function () {},
    unstable_now: __benchNow,
    unstable_getCurrentPriorityLevel: function () { return 3; },
  };
  g.queueMicrotask = function (fn) { queue.push({callback: fn}); };
})(globalThis);
`;

/** Runs between the bundle's module system and its first module: counts evaluations. */
export const COUNTER = String.raw`(function (g) {
  var define = g.__d, count = 0;
  g.__benchCount = function () { return count; };
  g.__d = function (factory, id, deps) {
    return define(function () { count++; return factory.apply(this, arguments); }, id, deps);
  };
})(globalThis);
`;

/** Runs instead of the bundle's own start: registration, then `rootName` drawn once. */
export function driver(rootName: string): string {
  // Runs after the prelude and counter, whose globals it calls. The raw text's ROOTNAME becomes a
  // quoted JSON string. Steps go through __benchLater, the setTimeout saved before the prelude
  // swapped in one that only stores its callbacks. A task callback that returns a function is a
  // continuation and is called until it returns something else. Steps repeat until one runs
  // nothing and leaves the queue empty, or 50 rounds have passed: if round 1 runs 3 tasks and
  // round 2 none, round 2 prints. Modules counted at registration are subtracted from the first
  // render's.
  return String.raw`var t0 = __benchNow();
__benchStart();
var t1 = __benchNow();
var c1 = __benchCount();
function drainTasks() {
  var ran = 0;
  while (__benchTasks.length > 0) {
    var t = __benchTasks.shift(); var c = t.callback; ran++;
    try { while (typeof c === 'function') { c = c(false); } } catch (e) { print('log: ' + String(e && e.message || e).slice(0, 150)); }
  }
  return ran;
}
Object.defineProperty(globalThis, 'queueMicrotask', {configurable: true, writable: true, value: function (fn) { __benchTasks.push({callback: function () { fn(); }}); }});
RN$AppRegistry.runApplication(ROOTNAME, {rootTag: 1, initialProps: {auth_token: 'tok', outlet_id: 1}, fabric: true});
var rounds = 0, told = 0;
function step() {
  var ran = drainTasks();
  rounds++;
  // The phone tells the safe-area provider its insets after its first layout.
  while (told < __benchProviders.length) {
    var provider = __benchProviders[told++];
    globalThis.__benchDispatch(provider.handle, 'topInsetsChange', {insets: {top: 24, left: 0, right: 0, bottom: 0}, frame: {x: 0, y: 0, width: 390, height: 844}});
    ran++;
  }
  if ((ran > 0 || __benchTasks.length > 0) && rounds < 50) { __benchLater(step, 0); return; }
  var t2 = __benchNow();
  print(JSON.stringify({registration: t1 - t0, registrationModules: c1, firstRender: t2 - t1, firstRenderModules: __benchCount() - c1, nodes: __benchNodes(), commits: globalThis.__benchCommitted || 0}));
}
__benchLater(step, 0);
`.replace('ROOTNAME', JSON.stringify(rootName));
}
