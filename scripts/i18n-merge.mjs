#!/usr/bin/env node
// Merges translation keys into src/assets/i18n/{ar,en}.json.
// Usage: node scripts/i18n-merge.mjs fragment.json   (fragment: { "ar": {...}, "en": {...} }, nested by area/kind/name)
import { readFileSync, writeFileSync } from 'node:fs';

const areaOrder = ['App', 'Home', 'User', 'Auth', 'Order', 'DiscountCoupon', 'Profile', 'Notification', 'Staff-APP', 'Rating', 'Invoice', 'CustomerService', 'what-new'];

function merge(target, source) {
  for (const [key, value] of Object.entries(source)) {
    if (value && typeof value === 'object') {
      target[key] = merge(target[key] && typeof target[key] === 'object' ? target[key] : {}, value);
    } else {
      target[key] = value;
    }
  }
  return target;
}

function ordered(file) {
  const out = {};
  for (const area of areaOrder) if (area in file) out[area] = file[area];
  for (const area of Object.keys(file)) if (!(area in out)) out[area] = file[area];
  return out;
}

const fragment = JSON.parse(readFileSync(process.argv[2], 'utf8'));
for (const lang of ['ar', 'en']) {
  if (!fragment[lang]) continue;
  const path = `src/assets/i18n/${lang}.json`;
  const current = JSON.parse(readFileSync(path, 'utf8'));
  writeFileSync(path, JSON.stringify(ordered(merge(current, fragment[lang])), null, 2) + '\n');
}
console.log('merged', process.argv[2]);
