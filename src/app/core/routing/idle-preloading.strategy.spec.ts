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
    idle.shift()!();
    // Then one area per idle slot, so no task does them all.
    const started = () => areas.map((area) => area.load.mock.calls.length);
    expect(started()).toEqual([0, 0, 0]);
    for (const expected of [[1, 0, 0], [1, 1, 0], [1, 1, 1]]) {
      expect(idle).toHaveLength(1);
      idle.shift()!();
      expect(started()).toEqual(expected);
    }
    expect(idle).toHaveLength(0);
    expect(loaded).toEqual(['home', 'user', 'sales-order']);
  });

  it('waits for the first navigation only once', () => {
    const { events, idle, areas } = setUp();
    events.next(new NavigationEnd(1, '/auth/login', '/auth/login'));
    events.next(new NavigationEnd(2, '/home', '/home'));
    expect(idle).toHaveLength(1);
    while (idle.length) idle.shift()!();
    expect(areas.map((area) => area.load.mock.calls.length)).toEqual([1, 1, 1]);
  });

  it('waits only for an idle thread when asked after the first navigation ended', () => {
    const { idle, areas } = setUp(true);
    expect(areas.every((area) => area.load.mock.calls.length === 0)).toBe(true);
    expect(idle).toHaveLength(1);
    while (idle.length) idle.shift()!();
    expect(areas.map((area) => area.load.mock.calls.length)).toEqual([1, 1, 1]);
  });

  it('completes each preload with its load, so the router does not queue later navigations behind it', () => {
    const { idle, areas } = setUp(true);
    const strategy = TestBed.inject(IdlePreloadingStrategy);
    const completed = vi.fn();
    strategy.preload({ path: 'more' }, () => of('more')).subscribe({ complete: completed });
    while (idle.length) idle.shift()!();
    expect(areas.map((area) => area.load.mock.calls.length)).toEqual([1, 1, 1]);
    expect(completed).toHaveBeenCalledTimes(1);
  });

  it('gives a screen found inside a preloaded area a slot of its own, and drops an area no longer wanted', () => {
    const { events, idle, areas } = setUp();
    events.next(new NavigationEnd(1, '/auth/login', '/auth/login'));
    idle.shift()!();
    const strategy = TestBed.inject(IdlePreloadingStrategy);
    const inner = vi.fn(() => of('inner'));
    // The router asks for the inner screen while the first area loads.
    areas[0]!.load.mockImplementationOnce(() => {
      strategy.preload({ path: 'main' }, inner).subscribe();
      return of('home');
    });
    idle.shift()!();
    expect(inner).not.toHaveBeenCalled();
    const dropped = vi.fn(() => of('dropped'));
    strategy.preload({ path: 'dropped' }, dropped).subscribe().unsubscribe();
    while (idle.length) idle.shift()!();
    expect(areas.map((area) => area.load.mock.calls.length)).toEqual([1, 1, 1]);
    expect(inner).toHaveBeenCalledTimes(1);
    expect(dropped).not.toHaveBeenCalled();
  });
});
