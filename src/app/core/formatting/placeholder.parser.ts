import { Injectable } from '@angular/core';
import { InterpolationParameters, TranslateDefaultParser } from '@ngx-translate/core';

/**
 * The translation texts mark a value as "#Name" (a hash and a word). Filled from the translation
 * parameters, `translate: { NoVisits: 3 }`: the first "#NoVisits" becomes 3. "{{Name}}" works too.
 */
@Injectable()
export class PlaceholderParser extends TranslateDefaultParser {
  protected override interpolateString(expr: string, params?: InterpolationParameters): string {
    const text = super.interpolateString(expr, params);
    if (!params) {
      return text;
    }
    return Object.entries(params).reduce((filled, [name, value]) => filled.replace(placeholder(name), () => String(value ?? '')), text);
  }
}

// One pattern per parameter name, built on its first use: the names are the templates' own, a short fixed set,
// and a list or a popup fills the same few texts again on every visit.
const patterns = new Map<string, RegExp>();

/** "#name" not followed by more of a name; without the g flag, so `replace` changes the first one only. */
function placeholder(name: string): RegExp {
  let pattern = patterns.get(name);
  if (!pattern) {
    pattern = new RegExp(`#${escaped(name)}(?![A-Za-z0-9_])`);
    patterns.set(name, pattern);
  }
  return pattern;
}

const escaped = (name: string) => name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
