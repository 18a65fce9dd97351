// Part of npm run bench: how much of an Android bundle a phone evaluates before the first screen.
// The bundle runs in a Node context whose native side is stand-ins (every native module answers
// with another stand-in, and the host's own microtask queue and timers are Node's), and every
// module factory that runs is counted, with its minified length, until start-up hands the screen
// tree to the root host (`mountRoot`). A bundle without that host (the reference apps) is counted
// once its own evaluation has settled. Runs as its own process, as the bundle leaves timers behind:
//   node scripts/bench/phoneStart.mjs BUNDLE.js   prints { total, beforeMount, mounted } as JSON
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import vm from 'node:vm';

/** How long a start-up may take to mount its root here (the ad SDK's start waits 3 s at most). */
const MOUNT_WAIT_MS = 10_000;
/** How long a bundle without our root host is given to settle after its evaluation. */
const SETTLE_MS = 1_000;

/** Counts of module factories and their bytes: in the bundle, and run before the root mounted. */
export function phoneStart(bundlePath) {
  const out = execFileSync(process.execPath, [fileURLToPath(import.meta.url), bundlePath], { encoding: 'utf8', maxBuffer: 16 * 1024 * 1024 });
  return JSON.parse(out.trim().split('\n').at(-1));
}

/** A native object: any property is another one, any call or `new` answers one, it is no promise. */
function nativeStandIn() {
  const children = new Map();
  return new Proxy(function standIn() {}, {
    get(_target, key) {
      // Read as text (a manifest, a constant) it is an empty JSON object.
      if (key === 'toString' || key === 'valueOf') return () => '{}';
      if (typeof key === 'symbol' || key === 'then' || key === 'toJSON' || key === '$$typeof' || key === 'prototype') return undefined;
      if (key === 'length') return 0;
      if (!children.has(key)) children.set(key, nativeStandIn());
      return children.get(key);
    },
    apply: () => nativeStandIn(),
    construct: () => nativeStandIn(),
    has: () => true,
  });
}

function run(bundlePath) {
  const code = readFileSync(bundlePath, 'utf8');
  const total = { count: 0, bytes: 0 };
  for (const match of code.matchAll(/^__d\(/gm)) {
    total.count++;
    const end = code.indexOf('\n', match.index);
    total.bytes += (end < 0 ? code.length : end) - match.index;
  }
  const ran = { count: 0, bytes: 0 };
  let mounted;

  // The modules a bridgeless host provides itself, which the framework's own timers stand on.
  const hostModules = {
    NativeMicrotasksCxx: { queueMicrotask },
    NativeIdleCallbacksCxx: {
      requestIdleCallback: (callback) => setTimeout(() => callback({ didTimeout: false, timeRemaining: () => 10 }), 1),
      cancelIdleCallback: clearTimeout,
    },
  };
  const quiet = () => {};
  const global = {
    console: { log: quiet, info: quiet, warn: quiet, error: quiet, debug: quiet, trace: quiet, group: quiet, groupEnd: quiet, table: quiet },
    setTimeout, clearTimeout, setInterval, clearInterval, queueMicrotask,
    requestAnimationFrame: (callback) => setTimeout(() => callback(performance.now()), 16),
    cancelAnimationFrame: clearTimeout,
    performance, URL, URLSearchParams, TextEncoder, TextDecoder, AbortController,
    // Nothing answers on this network: a fetch neither arrives nor fails.
    fetch: () => new Promise(() => {}),
    RN$Bridgeless: true,
    RN$registerCallableModule: quiet,
    nativeModuleProxy: nativeStandIn(),
    __turboModuleProxy: (name) => hostModules[name] ?? nativeStandIn(),
    nativeFabricUIManager: nativeStandIn(),
    expo: nativeStandIn(),
  };
  global.global = global;
  global.globalThis = global;
  global.window = global;
  global.self = global;

  const onMount = new WeakMap();
  const watchMount = (mountRoot) => {
    if (typeof mountRoot !== 'function') return mountRoot;
    if (!onMount.has(mountRoot)) {
      onMount.set(mountRoot, (element) => {
        mounted ??= { ...ran };
        return mountRoot(element);
      });
    }
    return onMount.get(mountRoot);
  };

  // The bundle's runtime defines modules through the global `__d`: each factory is counted as it runs.
  let define;
  Object.defineProperty(global, '__d', {
    get: () =>
      define &&
      ((factory, id, dependencies) =>
        define(
          (...args) => {
            ran.count++;
            ran.bytes += factory.toString().length;
            factory(...args);
            const exports = args[5];
            const own = exports && Object.getOwnPropertyDescriptor(exports, 'mountRoot');
            if (own?.writable) exports.mountRoot = watchMount(own.value);
          },
          id,
          dependencies,
        )),
    set: (value) => {
      define = value;
    },
  });

  const context = vm.createContext(global);
  // An exported `const` is a getter on the module's exports: the root host's is watched through it.
  const contextObject = vm.runInContext('Object', context);
  const defineProperty = contextObject.defineProperty;
  contextObject.defineProperty = (target, key, descriptor) => {
    if (key === 'mountRoot' && descriptor?.get) {
      const get = descriptor.get;
      descriptor = { ...descriptor, get: () => watchMount(get()) };
    }
    return defineProperty(target, key, descriptor);
  };
  try {
    vm.runInContext(code, context, { filename: bundlePath });
  } catch (error) {
    process.stderr.write(`The bundle failed while it was evaluated: ${String(error)}\n`);
  }
  const hasRootHost = code.includes('mountRoot');
  const started = Date.now();
  const finish = () => {
    process.stdout.write(`${JSON.stringify({ total, beforeMount: mounted ?? { ...ran }, mounted: mounted !== undefined })}\n`);
    process.exit(0);
  };
  const poll = () => {
    if (mounted || (!hasRootHost && Date.now() - started >= SETTLE_MS) || Date.now() - started >= MOUNT_WAIT_MS) finish();
    else setTimeout(poll, 20);
  };
  poll();
}

if (process.argv[1] === fileURLToPath(import.meta.url)) run(process.argv[2]);
