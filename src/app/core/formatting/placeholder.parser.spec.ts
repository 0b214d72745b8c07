import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateParser, provideTranslateService } from '@ngx-translate/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlaceholderParser } from './placeholder.parser';

describe('PlaceholderParser', () => {
  let translate: TranslateService;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideTranslateService({ fallbackLang: 'en', parser: provideTranslateParser(PlaceholderParser) })] });
    translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', {
      hint: 'Select (#NoVisits) Days in a week will repeate Within (#NoMonths) months',
      twice: '#NoVisits and #NoVisits',
      earn: 'Earn #NoOfEarnedPoints Points',
      braces: 'in the period {#bookingPeriods}',
      plain: 'Hello {{name}}',
    });
    translate.use('en');
  });

  it.each([
    ['both placeholders, each once', 'hint', { NoVisits: 3, NoMonths: 2 }, 'Select (3) Days in a week will repeate Within (2) months'],
    ['only the first occurrence', 'twice', { NoVisits: 3 }, '3 and #NoVisits'],
    ['not a longer name that starts alike', 'earn', { NoOf: 1, NoOfEarnedPoints: 5 }, 'Earn 5 Points'],
    ['the braces around it kept', 'braces', { bookingPeriods: 'Morning - Evening' }, 'in the period {Morning - Evening}'],
    ['a missing value as nothing', 'earn', { NoOfEarnedPoints: null }, 'Earn  Points'],
    ['a value holding "$&" as written', 'earn', { NoOfEarnedPoints: '$&' }, 'Earn $& Points'],
    ['the usual {{name}} form', 'plain', { name: 'Reem' }, 'Hello Reem'],
    ['nothing without parameters', 'hint', undefined, 'Select (#NoVisits) Days in a week will repeate Within (#NoMonths) months'],
  ])('fills %s', (_label, key, params, shown) => {
    expect(translate.instant(key, params)).toBe(shown);
  });

  describe('patterns', () => {
    afterEach(() => vi.restoreAllMocks());

    // A screen fills the same texts on every visit: building a pattern per call made the engine compile it again.
    it('builds the pattern of a name once and fills it the same on later calls', () => {
      translate.instant('hint', { NoVisits: 3, NoMonths: 2 });
      const built = vi.spyOn(globalThis, 'RegExp');
      const shown = [1, 2, 3].map((visits) => translate.instant('hint', { NoVisits: visits, NoMonths: 2 }));
      expect(shown).toEqual([1, 2, 3].map((visits) => `Select (${visits}) Days in a week will repeate Within (2) months`));
      expect(translate.instant('twice', { NoVisits: 4 })).toBe('4 and #NoVisits');
      expect(built).not.toHaveBeenCalled();
    });
  });
});
