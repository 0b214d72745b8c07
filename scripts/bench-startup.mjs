#!/usr/bin/env node
// Start-up benchmark of a production build: how long the first screen takes to be ready, the JS heap
// once it is, and the initial JS+CSS bytes. Builds nothing; serves the given folder itself and answers
// every other request (the backend, fonts) with a fixed reply, so no network is used.
//
//   node scripts/bench-startup.mjs [--runs N] [--throttle 1,4] [--build DIR] [--ready SELECTOR]
//                                  [--path /auth/login] [--compare DIR --compare-ready SELECTOR]
//
// With --compare the two builds run alternately, run by run, and the table ends with their ratios.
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
};

function parseArgs(argv) {
  const options = { ...defaults };
  for (let i = 0; i < argv.length; i++) {
    const name = argv[i].replace(/^--/, '');
    if (!(name in defaults)) throw new Error(`unknown option ${argv[i]}`);
    options[name] = argv[++i];
  }
  options.runs = Number(options.runs);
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

/** One cold start in a fresh context: readyMs from navigation start, and the JS heap once ready. */
async function measure(browser, target, throttle) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'ar' });
  await context.addInitScript(() => {
    localStorage.setItem('lang', 'ar');
    localStorage.setItem('privacyPolicyAccepted', 'true');
  });
  await context.addInitScript((selector) => {
    const check = () => {
      if (!window.__readyMs && document.querySelector(selector)) window.__readyMs = performance.now();
    };
    new MutationObserver(check).observe(document, { subtree: true, childList: true, attributes: true });
  }, target.ready);
  await context.route('**/*', (route) => {
    const url = route.request().url();
    if (url.startsWith(target.origin)) return route.continue();
    return route.fulfill({ status: 200, contentType: 'application/json', body: backendReply, headers: { 'Access-Control-Allow-Origin': '*' } });
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  await page.goto(target.origin + target.path, { waitUntil: 'commit' });
  await page.waitForFunction(() => window.__readyMs !== undefined, undefined, { timeout: 60_000, polling: 50 });
  const readyMs = await page.evaluate(() => window.__readyMs);
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = await cdp.send('Runtime.getHeapUsage');
  await context.close();
  return { readyMs, heapBytes: heap.usedSize };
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
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--disable-dev-shm-usage'],
  });
  const results = {};
  try {
    for (const throttle of options.throttle) {
      for (const target of targets) await measure(browser, target, throttle); // warm-up
      for (let run = 0; run < options.runs; run++) {
        // Alternate the builds run by run so drift in the machine's speed hits both alike.
        for (const target of run % 2 ? [...targets].reverse() : targets) {
          const result = await measure(browser, target, throttle);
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
