import { TestBed } from '@angular/core/testing';
import { NavigationEnd, NavigationStart, Router, Event as RouterEvent } from '@angular/router';
import { Subject, of } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { IdlePreloadingStrategy, WHEN_IDLE } from './idle-preloading.strategy';

describe('IdlePreloadingStrategy', () => {
  function setUp(navigated = false) {
    const events = new Subject<RouterEvent>();
    const idle: (() => void)[] = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: Router, useValue: { events, navigated } },
        { provide: WHEN_IDLE, useValue: (run: () => void) => idle.push(run) },
      ],
    });
    const strategy = TestBed.inject(IdlePreloadingStrategy);
    const areas = ['home', 'user', 'sales-order'].map((path) => ({ path, load: vi.fn(() => of(path)) }));
    const loaded: unknown[] = [];
    for (const area of areas) strategy.preload({ path: area.path }, area.load).subscribe((value) => loaded.push(value));
    return { events, idle, areas, loaded };
  }

  it('fetches no area before the first screen is ready, and every area once the thread is idle', () => {
    const { events, idle, areas, loaded } = setUp();
    events.next(new NavigationStart(1, '/auth/login'));
    expect(idle).toHaveLength(0);
    events.next(new NavigationEnd(1, '/auth/login', '/auth/login'));
    // Navigated, but the drawing of the first screen still holds the thread.
    expect(areas.every((area) => area.load.mock.calls.length === 0)).toBe(true);
    expect(idle).toHaveLength(1);
    idle[0]!();
    expect(areas.map((area) => area.load.mock.calls.length)).toEqual([1, 1, 1]);
    expect(loaded).toEqual(['home', 'user', 'sales-order']);
  });

  it('waits for the first navigation only once', () => {
    const { events, idle, areas } = setUp();
    events.next(new NavigationEnd(1, '/auth/login', '/auth/login'));
    events.next(new NavigationEnd(2, '/home', '/home'));
    expect(idle).toHaveLength(1);
    idle[0]!();
    expect(areas.map((area) => area.load.mock.calls.length)).toEqual([1, 1, 1]);
  });

  it('waits only for an idle thread when asked after the first navigation ended', () => {
    const { idle, areas } = setUp(true);
    expect(areas.every((area) => area.load.mock.calls.length === 0)).toBe(true);
    expect(idle).toHaveLength(1);
    idle[0]!();
    expect(areas.map((area) => area.load.mock.calls.length)).toEqual([1, 1, 1]);
  });
});
