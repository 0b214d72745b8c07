#!/usr/bin/env node
// Start-up benchmark of a production build: how long the first screen takes to be ready, the JS heap
// once it is, and the initial JS+CSS bytes. Builds nothing; serves the given folder itself and answers
// every other request (the backend, fonts) with a fixed reply, so no network is used.
//
//   node scripts/bench-startup.mjs [--runs N] [--throttle 1,4] [--build DIR] [--ready SELECTOR]
//                                  [--path /auth/login] [--compare DIR --compare-ready SELECTOR]
//                                  [--nav [--cycles 10] [--warm-up 10] [--customer | --loop NAME] [--backend URL] [--grown [js|code]]]
//                                  [--nav-breakdown [--warm-up 10] [--customer --backend URL]] [--trace]
//                                  [--js-flags '--no-opt --no-maglev']
//
// With --compare the two builds run alternately, run by run, and the table ends with their ratios.
// --nav: after the first screen, runs the screen loop login -> privacy -> home -> login in the page (a
// popstate navigation, as the back button makes) and prints the heap growth per cycle after GC (and,
// from heap snapshots, how much of it is JavaScript objects and how much compiled code), the DOM nodes
// and listeners, and the median time per screen. Give --compare another build of this app.
// --warm-up N cycles run before measuring (10): until then the engine's compiled code still grows.
// --customer (with --nav): a logged-in customer's loop instead, against the fake backend at --backend (started
// by hand, seeded): home -> bundle details -> wizard step 1 -> home -> my orders -> order details -> my orders.
// --customer without --nav (start-up or --trace): the start of a remembered customer, with --path and --ready of
// the screen it opens, e.g. --path /home/main --ready 'app-main ion-content.hydrated'.
// --loop NAME (with --nav and --backend): another of the customer's loops. `menu`: from home, the side menu opened
// and each of its screens shown, then back home by the back button; the terms opened from it and closed.
// `order-popups`: the active order's details with each of its popups opened and closed (reschedule, add-on,
// rating), the closed order's complaint form, then home. `customer` is the same as --customer.
// --grown (with --nav): also lists the JavaScript objects the measured cycles left, grouped by their shortest retainer
// path, largest first (from two more heap snapshots), to show what holds a growth. --grown code: the compiled code
// they left instead (machine code, bytecode and their tables), grouped by the function it belongs to.
// --js-flags: V8 flags for the browser (Chromium's --js-flags), e.g. '--no-opt --no-maglev --no-sparkplug' to keep the
// engine from compiling hot functions to machine code, or '--jitless'; to tell the engine's code from the app's growth.
// --trace: one run per build and throttle; prints the requests and the long tasks before ready, in time order.
// --nav-breakdown (with or without --customer): one cycle of the loop after the warm-up, step by step: when
// each page enters the DOM, is unhidden and made visible, Ionic's view and outlet events, and the frame each
// falls in, from the step's pushState; the step's counted time among them.
// Each step of a loop waits until the page outlets have settled (no page entering, leaving or waiting for
// its turn) and then 400 ms x throttle, so no transition of one step runs into the next.
import { chromium } from '@playwright/test';
import { execSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';

const defaults = {
  runs: 15,
  throttle: '1,4',
  build: 'dist/maid-app/browser',
  ready: 'ion-button.login-submit.hydrated',
  path: '/auth/login',
  compare: '',
  'compare-ready': 'app-home ion-button.hydrated',
  'compare-path': '/',
  nav: false,
  'nav-breakdown': false,
  trace: false,
  customer: false,
  loop: '',
  grown: false,
  backend: '',
  cycles: 10,
  'warm-up': 10,
  'js-flags': '',
};
const flags = new Set(['nav', 'nav-breakdown', 'trace', 'customer', 'grown']);

function parseArgs(argv) {
  const options = { ...defaults };
  for (let i = 0; i < argv.length; i++) {
    const name = argv[i].replace(/^--/, '');
    if (!(name in defaults)) throw new Error(`unknown option ${argv[i]}`);
    options[name] = flags.has(name) ? true : argv[++i];
    // --grown takes an optional kind: js (the default) or code.
    if (name === 'grown' && ['js', 'code'].includes(argv[i + 1])) options.grown = argv[++i];
  }
  if (options.grown === true) options.grown = 'js';
  options.runs = Number(options.runs);
  options.cycles = Number(options.cycles);
  options['warm-up'] = Number(options['warm-up']);
  options.throttle = String(options.throttle).split(',').map(Number);
  return options;
}

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
};

/** Serves a build folder with the index.html fallback of a single-page app. */
function serve(root) {
  return new Promise((done) => {
    const server = createServer((request, response) => {
      const path = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
      let file = normalize(join(root, path));
      if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory()) file = join(root, 'index.html');
      response.writeHead(200, { 'Content-Type': types[extname(file)] ?? 'application/octet-stream' });
      response.end(readFileSync(file));
    });
    server.listen(0, '127.0.0.1', () => done({ server, origin: `http://127.0.0.1:${server.address().port}` }));
  });
}

/** The files index.html loads and every chunk they import statically, with raw and gzip sizes. */
export function initialFiles(root) {
  const html = readFileSync(join(root, 'index.html'), 'utf8');
  const queue = [];
  for (const match of html.matchAll(/<script[^>]*\bsrc="([^"]+)"/g)) queue.push(match[1]);
  for (const match of html.matchAll(/<link[^>]*\brel="(?:stylesheet|modulepreload)"[^>]*\bhref="([^"]+)"/g)) queue.push(match[1]);
  for (const match of html.matchAll(/<link[^>]*\bhref="([^"]+\.css)"/g)) queue.push(match[1]);
  const seen = new Set();
  while (queue.length) {
    const name = queue.shift().replace(/^\.?\//, '');
    if (seen.has(name) || !existsSync(join(root, name))) continue;
    seen.add(name);
    if (!name.endsWith('.js')) continue;
    const code = readFileSync(join(root, name), 'utf8');
    // Static imports only: `import{a}from"./chunk-X.js"` and `import"./chunk-X.js"`; `import("...")` is lazy.
    for (const match of code.matchAll(/(?:^|[;}\s])(?:import|export)\s*(?:[\w*{}\s,$]+?\s*from\s*)?["'](\.\/[^"']+\.js)["']/g)) {
      queue.push(match[1]);
    }
  }
  let raw = 0;
  let gzip = 0;
  for (const name of seen) {
    const bytes = readFileSync(join(root, name));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { count: seen.size, raw, gzip };
}

function chromiumPath() {
  if (process.env.CHROME_BIN) return process.env.CHROME_BIN;
  return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/bash' }).toString().trim();
}

const backendReply = JSON.stringify({ IsSuccess: true, Data: null, Message: '', FailedReason: null });

/** A fresh context with the stored language and consent, the page loaded at the target's path and ready. */
async function start(browser, target, throttle, session = null) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'ar' });
  await context.addInitScript((entries) => {
    localStorage.setItem('lang', 'ar');
    localStorage.setItem('privacyPolicyAccepted', 'true');
    for (const [key, value] of Object.entries(entries ?? {})) localStorage.setItem(key, value);
  }, session?.entries ?? null);
  await context.addInitScript((selector) => {
    const check = () => {
      if (!window.__readyMs && document.querySelector(selector)) window.__readyMs = performance.now();
    };
    new MutationObserver(check).observe(document, { subtree: true, childList: true, attributes: true });
    window.__longTasks = [];
    try {
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) window.__longTasks.push({ start: entry.startTime, duration: entry.duration });
      }).observe({ type: 'longtask', buffered: true });
    } catch {
      // no long-task timing in this browser
    }
  }, target.ready);
  await context.route('**/*', (route) => {
    const url = route.request().url();
    if (url.startsWith(target.origin) || (session && url.startsWith(session.backend))) return route.continue();
    return route.fulfill({ status: 200, contentType: 'application/json', body: backendReply, headers: { 'Access-Control-Allow-Origin': '*' } });
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  await page.goto(target.origin + target.path, { waitUntil: 'commit' });
  await page.waitForFunction(() => window.__readyMs !== undefined, undefined, { timeout: 60_000, polling: 50 });
  const readyMs = await page.evaluate(() => window.__readyMs);
  return { context, page, cdp, readyMs };
}

async function heapAfterGc(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/** A parsed heap snapshot after GC. */
async function takeSnapshot(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const chunks = [];
  const collect = (event) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  return JSON.parse(chunks.join(''));
}

/**
 * Self sizes in a heap snapshot after GC: compiled code (which grows while the engine optimises hot
 * functions, and levels off), DOM and other native objects, and the JavaScript objects, which a leak grows.
 */
async function snapshotSizes(cdp) {
  const snapshot = await takeSnapshot(cdp);
  const fields = snapshot.snapshot.meta.node_fields;
  const typeNames = snapshot.snapshot.meta.node_types[0];
  const [typeAt, sizeAt] = [fields.indexOf('type'), fields.indexOf('self_size')];
  const sizes = { code: 0, native: 0, js: 0 };
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    const type = typeNames[snapshot.nodes[i + typeAt]];
    const kind = type === 'code' ? 'code' : type === 'native' || type === 'synthetic' ? 'native' : 'js';
    sizes[kind] += snapshot.nodes[i + sizeAt];
  }
  return sizes;
}

/** The ids of a snapshot's nodes. */
const idsOf = (snapshot) => {
  const fields = snapshot.snapshot.meta.node_fields;
  const idAt = fields.indexOf('id');
  const ids = new Set();
  for (let i = idAt; i < snapshot.nodes.length; i += fields.length) ids.add(snapshot.nodes[i]);
  return ids;
};

/** A heap snapshot's field positions, and where each node's edges start in the flat edge list. */
function snapshotGraph(snapshot) {
  const { node_fields: fields, edge_fields: edgeFields, node_types: nodeTypes, edge_types: edgeTypes } = snapshot.snapshot.meta;
  const [typeAt, nameAt, idAt, sizeAt, edgesAt] = ['type', 'name', 'id', 'self_size', 'edge_count'].map((key) => fields.indexOf(key));
  const [edgeTypeAt, edgeNameAt, toAt] = ['type', 'name_or_index', 'to_node'].map((key) => edgeFields.indexOf(key));
  const { nodes, edges, strings } = snapshot;
  const total = nodes.length / fields.length;
  const firstEdge = new Uint32Array(total + 1);
  for (let i = 0, e = 0; i < total; i++) {
    firstEdge[i] = e;
    e += nodes[i * fields.length + edgesAt] * edgeFields.length;
  }
  firstEdge[total] = edges.length;
  return { fields, edgeFields, nodeTypes, edgeTypes, typeAt, nameAt, idAt, sizeAt, edgeTypeAt, edgeNameAt, toAt, nodes, edges, strings, total, firstEdge };
}

/**
 * The JavaScript objects that two snapshots do not share, grouped by their shortest retainer path from the GC roots
 * (property names; [] for an element or slot) and what they are: per group the net count and bytes, largest growth first.
 */
export function grownByRetainer(before, after, top = 12) {
  const net = new Map();
  const count = (snapshot, sign, other) => {
    const { fields, edgeFields, nodeTypes, edgeTypes, typeAt, nameAt, idAt, sizeAt, edgeTypeAt, edgeNameAt, toAt, nodes, edges, strings, total, firstEdge } =
      snapshotGraph(snapshot);
    // Breadth first from the root: each node's nearest retainer, through strong edges only.
    const retainer = new Int32Array(total).fill(-1);
    const via = new Int32Array(total);
    const queue = [0];
    retainer[0] = 0;
    for (let head = 0; head < queue.length; head++) {
      const from = queue[head];
      for (let e = firstEdge[from]; e < firstEdge[from + 1]; e += edgeFields.length) {
        const kind = edgeTypes[0][edges[e + edgeTypeAt]];
        const to = edges[e + toAt] / fields.length;
        if (kind === 'weak' || kind === 'shortcut' || retainer[to] !== -1) continue;
        retainer[to] = from;
        via[to] = e;
        queue.push(to);
      }
    }
    const js = new Set(['object', 'closure', 'array', 'string', 'concatenated string', 'sliced string', 'regexp', 'number']);
    for (let i = 0; i < total; i++) {
      const type = nodeTypes[0][nodes[i * fields.length + typeAt]];
      if (!js.has(type) || retainer[i] === -1 || other.has(nodes[i * fields.length + idAt])) continue;
      const path = [];
      for (let at = i; at !== 0 && path.length < 40; at = retainer[at]) {
        const kind = edgeTypes[0][edges[via[at] + edgeTypeAt]];
        // Without the handle numbers of the roots, which change between snapshots.
        const name = kind === 'element' || kind === 'hidden' ? '' : String(strings[edges[via[at] + edgeNameAt]]).replace(/^\d+ \/ /, '');
        // Slots of a hash table or an array count as one: the same object may sit in another slot next time.
        path.push(name === '' || /^\d+$/.test(name) ? '[]' : `.${name}`);
      }
      const what = type.includes('string') ? 'string' : `${type} ${strings[nodes[i * fields.length + nameAt]].replace(/ @\d+/g, '').slice(0, 40)}`;
      const key = `${path.reverse().join('')}  (${what})`;
      const row = net.get(key) ?? { count: 0, bytes: 0 };
      row.count += sign;
      row.bytes += sign * nodes[i * fields.length + sizeAt];
      net.set(key, row);
    }
  };
  // Each side's objects the other lacks: those only in `after` count up, those only in `before` down.
  count(after, 1, idsOf(before));
  count(before, -1, idsOf(after));
  const rows = [...net.entries()].map(([path, row]) => ({ path, ...row })).sort((a, b) => b.bytes - a.bytes);
  // The most shrunk groups too: an object that moved to another path shows up once in each list.
  return [...rows.slice(0, top), ...rows.slice(Math.max(top, rows.length - 3))];
}

/**
 * The compiled code that two snapshots do not share (nodes of type code: machine code and its tables, bytecode, feedback),
 * each counted to the function it belongs to, found by its nearest retainers: a closure or a SharedFunctionInfo, with
 * the script's file. Per group the net count of machine-code objects (system / Code), of bytecode arrays and the net
 * bytes of all its code nodes, largest growth first: `all` the totals, `scripts` by file, `functions` by function
 * (the `top` largest and the three most shrunk); code no function holds is grouped by its own name.
 */
export function grownCode(before, after, top = 20) {
  const net = new Map();
  const byScript = new Map();
  const count = (snapshot, sign, other) => {
    const { fields, edgeFields, nodeTypes, edgeTypes, typeAt, nameAt, idAt, sizeAt, edgeTypeAt, edgeNameAt, toAt, nodes, edges, strings, total, firstEdge } =
      snapshotGraph(snapshot);
    const codeType = nodeTypes[0].indexOf('code');
    const closureType = nodeTypes[0].indexOf('closure');
    const weak = edgeTypes[0].indexOf('weak');
    const nameOf = (node) => strings[nodes[node * fields.length + nameAt]];
    // The strong retainers of each node (from, edge) in one flat list.
    const firstRetainer = new Uint32Array(total + 1);
    for (let e = 0; e < edges.length; e += edgeFields.length) if (edges[e + edgeTypeAt] !== weak) firstRetainer[edges[e + toAt] / fields.length + 1]++;
    for (let i = 0; i < total; i++) firstRetainer[i + 1] += firstRetainer[i];
    const retainers = new Uint32Array(firstRetainer[total]);
    const filled = firstRetainer.slice(0, total);
    for (let from = 0; from < total; from++) {
      for (let e = firstEdge[from]; e < firstEdge[from + 1]; e += edgeFields.length) {
        if (edges[e + edgeTypeAt] !== weak) retainers[filled[edges[e + toAt] / fields.length]++] = from;
      }
    }
    const edgeTo = (node, name) => {
      for (let e = firstEdge[node]; e < firstEdge[node + 1]; e += edgeFields.length) {
        if (strings[edges[e + edgeNameAt]] === name) return edges[e + toAt] / fields.length;
      }
      return -1;
    };
    const isFunctionInfo = (node) => nameOf(node).startsWith('system / SharedFunctionInfo');
    // The function a code node serves: the nearest closure (its shared info) or shared info among its retainers.
    const owner = (node) => {
      let level = [node];
      const seen = new Set(level);
      for (let depth = 0; depth < 4 && level.length; depth++) {
        const next = [];
        for (const at of level) {
          if (isFunctionInfo(at)) return at;
          if (nodes[at * fields.length + typeAt] === closureType && edgeTo(at, 'shared') >= 0) return edgeTo(at, 'shared');
          for (let r = firstRetainer[at]; r < firstRetainer[at + 1]; r++) {
            if (!seen.has(retainers[r])) {
              seen.add(retainers[r]);
              next.push(retainers[r]);
            }
          }
        }
        level = next;
      }
      return -1;
    };
    for (let i = 0; i < total; i++) {
      if (nodes[i * fields.length + typeAt] !== codeType || other.has(nodes[i * fields.length + idAt])) continue;
      const info = owner(i);
      let key = `(no function) ${nameOf(i)}`;
      let file = key;
      if (info >= 0) {
        const script = edgeTo(info, 'script');
        file = (script >= 0 ? nameOf(script).replace(/^system \/ Script \/ ?/, '').replace(/^\w+:\/\/[^/]+\//, '') : '') || '(no script)';
        key = `${nameOf(info).replace(/^system \/ SharedFunctionInfo( \/ )?/, '') || '(anonymous)'}  ${file}`;
      }
      for (const [table, name] of [[net, key], [byScript, file]]) {
        const row = table.get(name) ?? { code: 0, bytecode: 0, bytes: 0 };
        if (nameOf(i) === 'system / Code') row.code += sign;
        if (nameOf(i) === 'system / BytecodeArray') row.bytecode += sign;
        row.bytes += sign * nodes[i * fields.length + sizeAt];
        table.set(name, row);
      }
    }
  };
  count(after, 1, idsOf(before));
  count(before, -1, idsOf(after));
  const sorted = (table) => [...table.entries()].map(([name, row]) => ({ name, ...row })).sort((a, b) => b.bytes - a.bytes);
  const rows = sorted(net);
  const sum = (key) => rows.reduce((total, row) => total + row[key], 0);
  const functions = rows.filter((row) => !row.name.startsWith('(no function)') && row.code > 0).length;
  return {
    all: { name: `all code (${functions} functions with more machine code)`, code: sum('code'), bytecode: sum('bytecode'), bytes: sum('bytes') },
    scripts: sorted(byScript).filter((row) => row.code || row.bytecode || row.bytes),
    functions: [...rows.slice(0, top), ...rows.slice(Math.max(top, rows.length - 3))],
  };
}

/** One cold start in a fresh context: readyMs from navigation start, and the JS heap once ready. */
async function measure(browser, target, throttle, session = null) {
  const { context, cdp, readyMs } = await start(browser, target, throttle, session);
  const heapBytes = await heapAfterGc(cdp);
  await context.close();
  return { readyMs, heapBytes };
}

// The screen loop: each step's address, and where it ends and which element is then shown. With the consent
// given, the privacy page goes on to the home screen by itself: one step, two screens.
const navLoop = [
  { url: '/shared/privacy', end: '/home/main', page: 'app-main', screens: 2 },
  { url: '/auth/login', end: '/auth/login', page: 'app-login', screens: 1 },
];

// A customer's loop over the fake backend's seeded records: bundle 4 of the morning bundles, draft order 5101
// (its wizard opens at step 1) and the active order 5002.
const customerLoop = [
  { url: '/sales-select/selected-bundle-details/001/4', end: '/sales-select/selected-bundle-details/001/4', page: 'app-selected-bundle-details', screens: 1 },
  { url: '/sales-select/reservation-steps/5101', end: '/sales-select/reservation-steps/5101', page: 'app-reservation-steps', screens: 1 },
  { url: '/home/main', end: '/home/main', page: 'app-main', screens: 1 },
  { url: '/user/my-booking', end: '/user/my-booking', page: 'app-my-booking', screens: 1 },
  { url: '/sales-order/order-details/5002', end: '/sales-order/order-details/5002', page: 'app-order-details', screens: 1 },
  { url: '/user/my-booking', end: '/user/my-booking', page: 'app-my-booking', screens: 1 },
  { url: '/home/main', end: '/home/main', page: 'app-main', screens: 1 },
];
const screenCount = (loop) => loop.reduce((sum, screen) => sum + screen.screens, 0);

// In the next two loops every step, a screen or a popup, counts as one in the time per step.
// The side menu's screens a customer reaches, each from home and back: the menu opened by the header's button, the
// item chosen, the screen shown, then the back button. The terms open from the menu in a modal, closed by its button.
const menuScreens = [
  { item: 'profile', end: '/user/profile', page: 'app-profile' },
  { item: 'orders', end: '/user/my-booking', page: 'app-my-booking' },
  { item: 'coupons', end: '/user/discount-coupon', page: 'app-discount-coupons' },
  { item: 'postponed', end: '/user/postponed-visit', page: 'app-postponed-visit' },
  { item: 'tickets', end: '/user/tickets', page: 'app-ticket-list' },
  { item: 'location-requests', end: '/user/my-change-location-request', page: 'app-my-change-location-request' },
  { item: 'invoices', end: '/user/my-invoices', page: 'app-my-invoices' },
  { item: 'faqs', end: '/home/faqs', page: 'app-faqs' },
  { item: 'about', end: '/home/about-us', page: 'app-about-us' },
  { item: 'privacy', end: '/shared/privacy;accessFromMenu=true', page: 'app-privacy-policy' },
  { item: 'contact', end: '/home/contact-us', page: 'app-contact-us' },
  { item: 'share', end: '/home/share-app', page: 'app-share-app' },
];
const openMenu = { click: 'app-main .menu-button', shows: 'ion-menu.show-menu app-menu [data-item="profile"]', screens: 1 };
const backHome = { url: '/home/main', end: '/home/main', page: 'app-main', screens: 1 };
const menuLoop = [
  ...menuScreens.flatMap(({ item, end, page }) => [
    openMenu,
    { click: `ion-menu [data-item="${item}"]`, end, shows: page, screens: 1 },
    backHome,
  ]),
  openMenu,
  { click: 'ion-menu [data-item="terms"]', shows: 'ion-modal term-page .close-button', screens: 1 },
  { click: 'ion-modal term-page .close-button', hides: 'ion-modal', screens: 1 },
];

// The active order 5002 (past visits to rate, later ones to move or add hours to) with each popup opened and
// closed as a customer does (a popup is drawn at the top of the app, out of its screen's element): the reschedule popup by its cancel button, the other two by a tap beside them;
// then the closed order 5001's complaint form, reached by the link on its first visit, and home.
const orderPopupsLoop = [
  { url: '/sales-order/order-details/5002', end: '/sales-order/order-details/5002', page: 'app-order-details .change-date', screens: 1 },
  { click: 'app-order-details .change-date', shows: 'app-shared-popup .reschedule .day-card', screens: 1 },
  { click: 'app-shared-popup .reschedule .cancel', hides: 'app-shared-popup', screens: 1 },
  { click: 'app-order-details .add-time', shows: 'app-shared-popup .addon ion-radio', screens: 1 },
  { click: 'app-shared-popup .backdrop', hides: 'app-shared-popup', screens: 1 },
  { click: 'app-order-details .rate-us', shows: 'app-shared-popup .rating-popup :is(.rating-block, .no-rates)', screens: 1 },
  { click: 'app-shared-popup .backdrop', hides: 'app-shared-popup', screens: 1 },
  { url: '/sales-order/order-details/5001', end: '/sales-order/order-details/5001', page: 'app-order-details .add-complaint', screens: 1 },
  { click: 'app-order-details .add-complaint', end: '/sales-order/complain', shows: 'app-add-complain', screens: 1 },
  backHome,
];

/** The loops --loop names, with the line the table starts with. */
const loops = {
  customer: {
    steps: customerLoop,
    name: `customer loop home -> bundle details -> wizard step 1 -> home -> my orders -> order details -> my orders -> home (time per screen: a cycle's time / ${screenCount(customerLoop)})`,
  },
  menu: {
    steps: menuLoop,
    name: `menu loop home -> menu -> each of its ${menuScreens.length} screens -> home, then the terms opened and closed (time per step: a cycle's time / ${menuLoop.length})`,
  },
  'order-popups': {
    steps: orderPopupsLoop,
    name: `order popups loop order details -> reschedule, add-on, rating opened and closed -> the closed order -> complaint -> home (time per step: a cycle's time / ${orderPopupsLoop.length})`,
  },
};


// The customer of the fake backend's seed, and the key of the end-to-end build's stored user record.
const customer = { userName: '0500000001', password: 'Customer@123' };
const userRecordKey = process.env.APP_USER_RECORD_KEY ?? '0F1E2D3C-4B5A-6978-8796-A5B4C3D2E1F0';

/** Logs the customer in at the backend and returns the storage entries a remembered login leaves. */
async function customerSession(backend) {
  const { default: CryptoJS } = await import('crypto-js');
  const response = await fetch(`${backend}/DavoERP.Core.API/Security/Auth/LumidaLogin`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ ...customer, CountryCode: '966', rememberMe: true }),
  });
  const body = await response.json();
  if (!body.IsSuccess) throw new Error(`login of ${customer.userName} at ${backend} failed`);
  const key = CryptoJS.enc.Utf8.parse(userRecordKey);
  const iv = CryptoJS.enc.Utf8.parse(userRecordKey.substring(0, 16));
  const record = CryptoJS.AES.encrypt(CryptoJS.enc.Utf8.parse(JSON.stringify(body.Data.AuthUser)), key, { iv, mode: CryptoJS.mode.CBC, padding: CryptoJS.pad.Pkcs7 });
  const token = Buffer.from([...body.Data.Token].reverse().join(''), 'latin1').toString('base64');
  return {
    backend: new URL(backend).origin,
    entries: {
      'Vexa_QMV-MOBILE-APP-House_UserToken': token,
      'Vexa_QMV-MOBILE-APP-House_AuthUser': record.toString(),
      ProfileId: String(body.Data.AuthUser.ProfileId),
      RoleTypeId: String(body.Data.AuthUser.RoleTypeId),
      // A customer who has chosen a region: home shows its catalogue, not the region chooser.
      region: JSON.stringify({ areaId: 1, cityId: 11, neighborhoodId: 101 }),
    },
  };
}

/** Navigates in the page through a popstate and resolves with the ms until the screen's page is shown. */
async function step(page, { url, end, page: selector }) {
  return page.evaluate(
    ({ url, end, selector }) =>
      new Promise((done, fail) => {
        const started = performance.now();
        const shown = () => {
          // Shown: in a page (its own or its layout's) that no hidden or not yet entered page holds.
          const host = [...document.querySelectorAll(selector)].find(
            (element) => element.closest('.ion-page') !== null && element.closest('.ion-page-hidden, .ion-page-invisible') === null,
          );
          return host !== undefined && location.pathname === end;
        };
        const giveUp = setTimeout(() => fail(new Error(`${url}: ${selector} not shown at ${end}`)), 30_000);
        const poll = () => {
          if (shown()) {
            clearTimeout(giveUp);
            requestAnimationFrame(() => done(performance.now() - started));
          } else {
            requestAnimationFrame(poll);
          }
        };
        history.pushState({}, '', url);
        dispatchEvent(new PopStateEvent('popstate', { state: {} }));
        poll();
      }),
    { url, end, selector },
  );
}

/**
 * Waits until every page outlet has settled: no page entering, leaving or waiting for its turn (the outlet
 * runs one transition at a time, so a step that moves on by itself, as the privacy page does, queues a second
 * one behind the first), for two frames in a row.
 */
async function settle(page, throttle) {
  await page.waitForFunction(
    () =>
      new Promise((done) => {
        let calm = 0;
        const settled = () =>
          [...document.querySelectorAll('ion-router-outlet')].every((outlet) => {
            const pages = [...outlet.children];
            const shown = pages.filter((element) => !element.classList.contains('ion-page-hidden'));
            return shown.length <= 1 && pages.every((element) => element.classList.contains('ion-page') && !element.classList.contains('ion-page-invisible'));
          });
        const check = () => {
          calm = settled() ? calm + 1 : 0;
          if (calm >= 2) done(true);
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
    undefined,
    { timeout: 10_000 * throttle },
  );
}

/** Lets a step's transitions end, then pauses, so nothing of one step runs into the next. */
async function betweenSteps(page, throttle) {
  await settle(page, throttle);
  await page.waitForTimeout(400 * throttle);
}

/**
 * Clicks an element shown in the page (of the shown screen, the open menu or a popup; waited for if not there yet) and
 * resolves with the ms until `shows` is shown, or `hides` is gone, at the address `end` if given.
 */
async function clickStep(page, { click, shows, hides, end }) {
  return page.evaluate(
    ({ click, shows, hides, end }) =>
      new Promise((done, fail) => {
        // Shown: laid out and in no hidden or not yet entered page.
        const find = (selector) =>
          [...document.querySelectorAll(selector)].find(
            (element) => element.closest('.ion-page-hidden, .ion-page-invisible') === null && element.getClientRects().length > 0,
          );
        const ended = () =>
          (end === undefined || location.pathname + location.search === end || location.pathname === end) &&
          (shows ? find(shows) !== undefined : document.querySelector(hides) === null);
        const giveUp = setTimeout(() => fail(new Error(`${click}: ${shows ? `${shows} not shown` : `${hides} not gone`}`)), 30_000);
        let started = 0;
        const poll = () => {
          if (!started) {
            const target = find(click);
            if (target) {
              started = performance.now();
              target.click();
            }
          } else if (ended()) {
            clearTimeout(giveUp);
            requestAnimationFrame(() => done(performance.now() - started));
            return;
          }
          requestAnimationFrame(poll);
        };
        poll();
      }),
    { click, shows, hides, end },
  );
}

/** One step of a loop: a click in the page, or a popstate navigation. */
const act = (page, screen) => (screen.click ? clickStep(page, screen) : step(page, screen));

/** The loop run `cycles` times after `warmUp` cycles: heap growth per cycle after GC and time per screen. */
async function measureNav(browser, target, throttle, cycles, warmUp, session = null, steps = session ? customerLoop : navLoop, grown = false) {
  const { context, page, cdp } = await start(browser, session ? { ...target, path: '/home/main', ready: 'app-main' } : target, throttle, session);
  try {
    const loop = async () => {
      let ms = 0;
      for (const screen of steps) {
        ms += await act(page, screen);
        await betweenSteps(page, throttle);
      }
      return ms / screenCount(steps);
    };
    for (let i = 0; i < warmUp; i++) await loop();
    await cdp.send('DOM.enable');
    const heapBefore = await heapAfterGc(cdp);
    const sizesBefore = await snapshotSizes(cdp);
    const snapshotBefore = grown ? await takeSnapshot(cdp) : null;
    const countersBefore = await cdp.send('Memory.getDOMCounters');
    const times = [];
    for (let i = 0; i < cycles; i++) times.push(await loop());
    const heapAfter = await heapAfterGc(cdp);
    const sizesAfter = await snapshotSizes(cdp);
    const snapshotAfter = snapshotBefore ? await takeSnapshot(cdp) : null;
    const retained = snapshotBefore ? (grown === 'code' ? grownCode : grownByRetainer)(snapshotBefore, snapshotAfter) : null;
    const countersAfter = await cdp.send('Memory.getDOMCounters');
    return {
      growthPerCycle: (heapAfter - heapBefore) / cycles,
      retained,
      jsPerCycle: (sizesAfter.js - sizesBefore.js) / cycles,
      codePerCycle: (sizesAfter.code - sizesBefore.code) / cycles,
      heapAfter,
      nodes: countersAfter.nodes - countersBefore.nodes,
      listeners: countersAfter.jsEventListeners - countersBefore.jsEventListeners,
      screenMs: median(times),
    };
  } finally {
    await context.close();
  }
}

/**
 * Watches the page during one step: when page elements enter or leave the DOM, Ionic's view and outlet
 * events, when a page stops being hidden or invisible, and each animation frame. Times from the step's
 * pushState; `collectPhases` stops the watch and returns them.
 */
async function watchPhases(page) {
  await page.evaluate(() => {
    const events = [];
    const now = () => performance.now();
    const name = (element) => element.localName + (element.id ? `#${element.id}` : '');
    const isPage = (node) => node instanceof Element && (/^app-/.test(node.localName) || node.classList.contains('ion-page'));
    const observer = new MutationObserver((records) => {
      for (const record of records) {
        if (record.type === 'childList') {
          for (const node of record.addedNodes) if (isPage(node)) events.push({ at: now(), text: `${name(node)} added` });
          for (const node of record.removedNodes) if (isPage(node)) events.push({ at: now(), text: `${name(node)} removed` });
          continue;
        }
        const before = record.oldValue ?? '';
        const after = record.target.className;
        for (const state of ['ion-page-hidden', 'ion-page-invisible']) {
          if (before.includes(state) !== after.includes(state)) events.push({ at: now(), text: `${name(record.target)} ${after.includes(state) ? '+' : '-'}${state}` });
        }
      }
    });
    observer.observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'], attributeOldValue: true });
    const types = ['ionViewWillEnter', 'ionViewDidEnter', 'ionViewWillLeave', 'ionViewDidLeave', 'ionNavWillChange', 'ionNavDidChange'];
    const onEvent = (event) => events.push({ at: now(), text: `${name(event.target)} ${event.type}` });
    for (const type of types) document.addEventListener(type, onEvent, true);
    const pushState = history.pushState;
    history.pushState = function (...args) {
      events.push({ at: now(), text: `pushState ${args[2]}`, push: true });
      return pushState.apply(this, args);
    };
    let watching = true;
    const frame = () => {
      if (!watching) return;
      events.push({ at: now(), frame: true });
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
    window.__collectPhases = () => {
      watching = false;
      observer.disconnect();
      for (const type of types) document.removeEventListener(type, onEvent, true);
      history.pushState = pushState;
      return events;
    };
  });
}

async function collectPhases(page) {
  const events = await page.evaluate(() => window.__collectPhases());
  const origin = events.find((event) => event.push)?.at ?? 0;
  let frame = 0;
  const rows = [];
  for (const event of events) {
    if (event.frame) {
      if (event.at >= origin) frame++;
      continue;
    }
    // Two class changes in one record batch read the same class list: keep one line.
    if (rows.at(-1)?.text === event.text && rows.at(-1).at === event.at - origin) continue;
    rows.push({ at: event.at - origin, frame, text: event.text });
  }
  return rows;
}

/** One cycle of the loop after the warm-up, step by step with its phases (counted: the time `step` measures). */
async function navBreakdown(browser, target, throttle, warmUp, session = null) {
  const { context, page } = await start(browser, session ? { ...target, path: '/home/main', ready: 'app-main' } : target, throttle, session);
  const steps = session ? customerLoop : navLoop;
  try {
    for (let i = 0; i < warmUp; i++) {
      for (const screen of steps) {
        await step(page, screen);
        await betweenSteps(page, throttle);
      }
    }
    const result = [];
    for (const screen of steps) {
      await watchPhases(page);
      const total = await step(page, screen);
      await settle(page, throttle);
      result.push({ screen, total, events: await collectPhases(page) });
      await page.waitForTimeout(400 * throttle);
    }
    return result;
  } finally {
    await context.close();
  }
}

/** Resource timing and long tasks up to ready, in time order, for one start. */
async function traceStart(browser, target, throttle, session = null) {
  const { context, page, readyMs } = await start(browser, target, throttle, session);
  try {
    // Tasks that started before ready and are still running are reported once they end.
    await page.waitForTimeout(500 * throttle);
    const { resources, longTasks, nav } = await page.evaluate(() => ({
      nav: performance.getEntriesByType('navigation').map((entry) => ({ end: entry.responseEnd }))[0],
      resources: performance.getEntriesByType('resource').map((entry) => ({
        name: entry.name.replace(location.origin, ''),
        start: entry.startTime,
        end: entry.responseEnd,
        bytes: entry.encodedBodySize,
      })),
      longTasks: window.__longTasks,
    }));
    const rows = [{ at: 0, text: `document, ends ${nav?.end.toFixed(0) ?? '?'} ms` }];
    for (const entry of resources.filter((resource) => resource.start < readyMs)) {
      rows.push({ at: entry.start, text: `request ${entry.name} (${entry.bytes} B, ends ${entry.end.toFixed(0)} ms)` });
    }
    for (const task of longTasks.filter((entry) => entry.start < readyMs)) {
      rows.push({ at: task.start, text: `long task ${task.duration.toFixed(0)} ms` });
    }
    rows.push({ at: readyMs, text: 'ready' });
    const after = longTasks.filter((entry) => entry.start >= readyMs);
    rows.sort((a, b) => a.at - b.at);
    return { readyMs, rows, after, requests: resources.filter((resource) => resource.start < readyMs).length };
  } finally {
    await context.close();
  }
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const spread = (values) => Math.max(...values) - Math.min(...values);
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;

async function main() {
  const options = parseArgs(process.argv.slice(2));
  const targets = [{ name: 'build', root: resolve(options.build), ready: options.ready, path: options.path }];
  if (options.compare) {
    targets.push({ name: 'compare', root: resolve(options.compare), ready: options['compare-ready'], path: options['compare-path'] });
  }
  for (const target of targets) {
    if (!existsSync(join(target.root, 'index.html'))) throw new Error(`no index.html in ${target.root}`);
    target.files = initialFiles(target.root);
    const { server, origin } = await serve(target.root);
    target.server = server;
    target.origin = origin;
  }
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--disable-dev-shm-usage',
      ...(options['js-flags'] ? [`--js-flags=${options['js-flags']}`] : []),
    ],
  });
  const results = {};
  try {
    if (options.customer && !options.backend) throw new Error('--customer needs --backend, the fake backend\'s address');
    // --customer: a remembered customer (the loop's session in --nav; its start otherwise).
    const session = options.customer ? await customerSession(options.backend) : null;
    if (options.trace) {
      for (const throttle of options.throttle) {
        for (const target of targets) {
          const trace = await traceStart(browser, target, throttle, session);
          console.log(`\ntrace of ${target.name} at ${throttle}x: ready at ${trace.readyMs.toFixed(0)} ms, ${trace.requests} requests before it`);
          for (const row of trace.rows) console.log(`  ${row.at.toFixed(0).padStart(6)} ms  ${row.text}`);
          const tasks = trace.after.map((task) => `${task.duration.toFixed(0)} ms at ${task.start.toFixed(0)}`);
          console.log(`  long tasks in the 500 ms after ready: ${tasks.length ? tasks.join(', ') : 'none'}`);
        }
      }
      return;
    }
    if (options['nav-breakdown']) {
      for (const throttle of options.throttle) {
        for (const target of targets) {
          const steps = await navBreakdown(browser, target, throttle, options['warm-up'], session);
          console.log(`\nsteps of ${target.name} at ${throttle}x, after ${options['warm-up']} warm-up cycles`);
          for (const { screen, total, events } of steps) {
            console.log(`  ${screen.url} (${screen.screens} screen${screen.screens > 1 ? 's' : ''}): ${total.toFixed(0)} ms`);
            let counted = false;
            for (const event of events) {
              if (!counted && event.at > total) {
                counted = true;
                console.log(`    ${total.toFixed(1).padStart(7)} ms          counted as shown`);
              }
              console.log(`    ${event.at.toFixed(1).padStart(7)} ms  frame ${String(event.frame).padEnd(2)} ${event.text}`);
            }
          }
        }
      }
      return;
    }
    if (options.nav) {
      if (options.customer) options.loop ||= 'customer';
      if (options.loop && !(options.loop in loops)) throw new Error(`unknown loop ${options.loop}; one of ${Object.keys(loops).join(', ')}`);
      if (options.loop && !options.backend) throw new Error(`--loop ${options.loop} needs --backend, the fake backend's address`);
      const loop = options.loop ? loops[options.loop] : null;
      const loopSession = loop ? (session ?? (await customerSession(options.backend))) : null;
      for (const throttle of options.throttle) {
        for (let run = 0; run < options.runs; run++) {
          for (const target of run % 2 ? [...targets].reverse() : targets) {
            (results[`${target.name}@${throttle}`] ??= []).push(await measureNav(browser, target, throttle, options.cycles, options['warm-up'], loopSession, loop?.steps, options.grown));
          }
        }
      }
      const loopName = loop
        ? loop.name
        : `screen loop login -> privacy -> home -> login (time per screen: a cycle's time / ${screenCount(navLoop)})`;
      const engine = options['js-flags'] ? `, V8 flags ${options['js-flags']}` : '';
      console.log(`${loopName}, ${options.cycles} cycles after ${options['warm-up']} warm-up cycles, runs: ${options.runs}${engine}`);
      for (const target of targets) {
        console.log(`\n${target.name}: ${target.root}`);
        console.log(`  throttle | heap growth per cycle | of it JS objects | of it code | DOM nodes | listeners | heap after | ms per ${loop && loop.steps !== customerLoop ? 'step  ' : 'screen'}`);
        for (const throttle of options.throttle) {
          const rows = results[`${target.name}@${throttle}`];
          const pick = (key) => median(rows.map((row) => row[key]));
          console.log(
            `  ${String(throttle).padStart(7)}x | ${kb(pick('growthPerCycle')).padStart(21)} | ${kb(pick('jsPerCycle')).padStart(16)} | ${kb(pick('codePerCycle')).padStart(10)} | ${String(pick('nodes')).padStart(9)} | ${String(pick('listeners')).padStart(9)} | ${kb(pick('heapAfter')).padStart(10)} | ${pick('screenMs').toFixed(0).padStart(13)}`,
          );
        }
        for (const throttle of options.grown === 'js' ? options.throttle : []) {
          console.log(`  JavaScript objects grown at ${throttle}x in the first run, by retainer path (per cycle: count, bytes):`);
          for (const row of results[`${target.name}@${throttle}`][0].retained) {
            console.log(`  ${(row.count / options.cycles).toFixed(1).padStart(7)} ${(row.bytes / options.cycles).toFixed(0).padStart(7)} B  ${row.path}`);
          }
        }
        for (const throttle of options.grown === 'code' ? options.throttle : []) {
          console.log(`  compiled code grown at ${throttle}x in the first run, by script and by function (per cycle: machine-code objects, bytecode arrays, bytes):`);
          const { all, scripts, functions } = results[`${target.name}@${throttle}`][0].retained;
          for (const row of [all, ...scripts, { name: '' }, ...functions]) {
            const cells = row.name ? [(row.code / options.cycles).toFixed(1).padStart(7), (row.bytecode / options.cycles).toFixed(1).padStart(6), `${(row.bytes / options.cycles).toFixed(0).padStart(7)} B `] : [];
            console.log(`  ${cells.join(' ')} ${row.name}`);
          }
        }
      }
      return;
    }
    for (const throttle of options.throttle) {
      for (const target of targets) await measure(browser, target, throttle, session); // warm-up
      for (let run = 0; run < options.runs; run++) {
        // Alternate the builds run by run so drift in the machine's speed hits both alike.
        for (const target of run % 2 ? [...targets].reverse() : targets) {
          const result = await measure(browser, target, throttle, session);
          const key = `${target.name}@${throttle}`;
          (results[key] ??= []).push(result);
        }
      }
    }
  } finally {
    await browser.close();
    for (const target of targets) target.server.close();
  }

  console.log(`runs per throttle: ${options.runs}`);
  for (const target of targets) {
    console.log(`\n${target.name}: ${target.root}  (ready: ${target.ready} at ${target.path})`);
    console.log(`  initial JS+CSS: ${target.files.count} files, ${target.files.raw} B raw (${kb(target.files.raw)}), ${target.files.gzip} B gzip (${kb(target.files.gzip)})`);
    console.log('  throttle | readyMs median | readyMs spread | heap median');
    for (const throttle of options.throttle) {
      const rows = results[`${target.name}@${throttle}`];
      const ready = rows.map((row) => row.readyMs);
      const heap = rows.map((row) => row.heapBytes);
      console.log(`  ${String(throttle).padStart(7)}x | ${median(ready).toFixed(0).padStart(14)} | ${spread(ready).toFixed(0).padStart(14)} | ${kb(median(heap)).padStart(11)}`);
    }
  }
  if (targets.length === 2) {
    console.log('\nratios (build / compare)');
    console.log(`  initial gzip bytes: ${(targets[0].files.gzip / targets[1].files.gzip).toFixed(2)}`);
    for (const throttle of options.throttle) {
      const a = median(results[`build@${throttle}`].map((row) => row.readyMs));
      const b = median(results[`compare@${throttle}`].map((row) => row.readyMs));
      console.log(`  readyMs at ${throttle}x: ${(a / b).toFixed(2)}`);
    }
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
