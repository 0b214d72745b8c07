import { readFileSync } from 'node:fs';
import { join } from 'node:path';

type Texts = { [key: string]: string | Texts };

const files = ['ar', 'en'].map((lang) => JSON.parse(readFileSync(join(__dirname, '..', '..', 'src', 'assets', 'i18n', `${lang}.json`), 'utf8')) as Texts);

function lookUp(texts: Texts, key: string): string {
  const found = key.split('.').reduce<string | Texts | undefined>((node, part) => (typeof node === 'object' ? node[part] : undefined), texts);
  if (typeof found !== 'string') {
    throw new Error(`No text for ${key}`);
  }
  return found;
}

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The whole shown text of a translation key, Arabic or English: an accessible name or text to locate by. */
export function shownAs(key: string): RegExp {
  const texts = files.map((file) => escape(lookUp(file, key).trim()));
  return new RegExp(`^\\s*(?:${texts.join('|')})\\s*$`);
}

/** Any text that holds the shown text of a translation key, Arabic or English. */
export function mentioning(key: string): RegExp {
  return new RegExp(files.map((file) => escape(lookUp(file, key).trim())).join('|'));
}

/** The whole shown text of a translation key with its {{placeholders}} filled, Arabic or English. */
export function shownWith(key: string, params: Record<string, string | number>): RegExp {
  const fill = (text: string) => text.replace(/\{\{\s*(\w+)\s*\}\}/g, (whole, name: string) => String(params[name] ?? whole));
  const texts = files.map((file) => escape(fill(lookUp(file, key)).trim()));
  return new RegExp(`^\\s*(?:${texts.join('|')})\\s*$`);
}
