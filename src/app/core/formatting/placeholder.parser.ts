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
    return Object.entries(params).reduce(
      (filled, [name, value]) => filled.replace(new RegExp(`#${escaped(name)}(?![A-Za-z0-9_])`), () => String(value ?? '')),
      text,
    );
  }
}

const escaped = (name: string) => name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
