import { describe, expect, it } from 'vitest';
import { shareText, shareTitleFor } from './share-text';

const enBase = 'Download “Lumida“ app and earn 100 points when you order.';
const arBase = 'حمل تطبيق لوميدا واحصل على 100 نقطة هدية عند أول طلب';
const enJoin = 'join us now and get 100 points free when you share the app';
const arJoin = 'قم بالتسجيل لتحصل علي 100 نقطة عند مشاركة التطبيق';

describe('the shared text', () => {
  it.each([
    ['005', 'en', 'LUM1001', `${enBase}\nUse My Code : LUM1001`],
    ['005', 'ar', 'LUM1001', `${arBase}\n LUM1001 : استخدم الرمز الخاص بي`],
    ['006', 'en', 'LUM2002', `${enBase}\nUse My Code : LUM2002`],
    ['007', 'ar', 'LUM2001', `${arBase}\n LUM2001 : استخدم الرمز الخاص بي`],
    ['005', 'en', null, enBase],
    ['007', 'ar', '', arBase],
    ['008', 'en', 'LUM2003', enJoin],
    ['001', 'ar', null, arJoin],
    ['', 'en', null, enJoin],
    [null, 'en', null, enJoin],
    [null, 'ar', 'LUM1001', arJoin],
  ] as const)('role %j in %s with code %j', (role, language, code, text) => {
    expect(shareText(role, language, code)).toBe(text);
  });

  it.each([
    ['en', 'Share Lumida App'],
    ['ar', 'شارك تطبيق لوميدا'],
  ] as const)('is titled in %s', (language, title) => {
    expect(shareTitleFor(language)).toBe(title);
  });
});
