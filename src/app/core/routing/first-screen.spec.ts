import { Component, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { describe, expect, it } from 'vitest';
import { FirstScreen } from './first-screen';

@Component({ template: '<p>first</p>' })
class FirstPage {}

describe('FirstScreen', () => {
  it('resolves only after the first navigation has ended and been rendered, and then at once', async () => {
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), provideRouter([{ path: '**', component: FirstPage }])],
    });
    const firstScreen = TestBed.inject(FirstScreen);
    let shown = false;
    void firstScreen.whenShown().then(() => (shown = true));
    const harness = await RouterTestingHarness.create();
    expect(shown).toBe(false);
    await harness.navigateByUrl('/auth/login');
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(TestBed.inject(Router).navigated).toBe(true);
    expect(shown).toBe(true);
    expect(harness.routeNativeElement?.textContent).toContain('first');
    await expect(firstScreen.whenShown()).resolves.toBeUndefined();
  });
});
