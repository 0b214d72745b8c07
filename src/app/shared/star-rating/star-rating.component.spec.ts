import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { provideTranslateService } from '@ngx-translate/core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { StarRatingComponent } from './star-rating.component';

describe('StarRatingComponent', () => {
  let fixture: ComponentFixture<StarRatingComponent>;

  const stars = () => [...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLButtonElement>('[role="radio"]')];
  const checked = () => stars().findIndex((s) => s.getAttribute('aria-checked') === 'true') + 1;
  const tabStops = () => stars().filter((s) => s.tabIndex === 0).map((s) => Number(s.dataset['star']));

  async function press(key: string) {
    stars()[Math.max(checked() - 1, 0)].dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
    await fixture.whenStable();
  }

  beforeEach(async () => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection(), provideTranslateService()] });
    fixture = TestBed.createComponent(StarRatingComponent);
    await fixture.whenStable();
  });

  afterEach(() => {
    document.documentElement.dir = '';
  });

  it('is one tab stop on the first star until rated, then on the chosen star', async () => {
    expect(stars()).toHaveLength(5);
    expect(checked()).toBe(0);
    expect(tabStops()).toEqual([1]);
    stars()[3].click();
    await fixture.whenStable();
    expect(fixture.componentInstance.value()).toBe(4);
    expect(checked()).toBe(4);
    expect(tabStops()).toEqual([4]);
    expect(stars().filter((s) => s.classList.contains('filled'))).toHaveLength(4);
  });

  it.each([
    ['ltr', ['ArrowRight', 'ArrowRight', 'ArrowLeft'], 1],
    ['rtl', ['ArrowLeft', 'ArrowLeft', 'ArrowRight'], 1],
    ['ltr', ['ArrowUp', 'ArrowUp', 'ArrowUp'], 3],
    ['ltr', ['End', 'ArrowRight'], 5],
    ['ltr', ['End', 'Home', 'ArrowDown'], 1],
  ])('in %s, the keys %j choose %i stars', async (dir, keys, expected) => {
    document.documentElement.dir = dir;
    for (const key of keys) {
      await press(key);
    }
    expect(fixture.componentInstance.value()).toBe(expected);
  });

  it('read-only stars keep their value against clicks and keys', async () => {
    fixture.componentRef.setInput('value', 3);
    fixture.componentRef.setInput('readonly', true);
    await fixture.whenStable();
    stars()[0].click();
    await press('End');
    expect(fixture.componentInstance.value()).toBe(3);
    expect((fixture.nativeElement as HTMLElement).querySelector('[role="radiogroup"]')?.getAttribute('aria-readonly')).toBe('true');
  });
});
