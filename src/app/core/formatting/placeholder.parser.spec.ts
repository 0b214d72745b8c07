import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateParser, provideTranslateService } from '@ngx-translate/core';
import { beforeEach, describe, expect, it } from 'vitest';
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
});
