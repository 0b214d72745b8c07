import { EnvironmentInjector, Injector, computed, createEnvironmentInjector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormArray, FormControl, FormGroup, Validators } from '@angular/forms';
import { describe, expect, it } from 'vitest';
import { formSignal } from './form-signal';

function form() {
  return new FormGroup({
    name: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    phone: new FormControl('', { nonNullable: true }),
    extras: new FormArray([new FormControl('a', { nonNullable: true })]),
  });
}

/** A computed that reads the bridge and then asks the form, as screens do; counts its runs. */
function watch(group: ReturnType<typeof form>, injector: Injector) {
  const value = runInInjectionContext(injector, () => formSignal(group));
  let runs = 0;
  const view = computed(() => {
    value();
    runs++;
    return { valid: group.valid, phoneTouched: group.controls.phone.touched, dirty: group.dirty };
  });
  return { value, view, runs: () => runs };
}

describe('formSignal', () => {
  it.each([
    ['a typed value', (g: ReturnType<typeof form>) => g.controls.name.setValue('Sara')],
    ['an error set from outside', (g: ReturnType<typeof form>) => g.controls.phone.setErrors({ taken: true })],
    ['a second field touched after the first', (g: ReturnType<typeof form>) => g.controls.phone.markAsTouched()],
    ['a field marked dirty', (g: ReturnType<typeof form>) => g.controls.phone.markAsDirty()],
    ['a change inside a nested array', (g: ReturnType<typeof form>) => g.controls.extras.at(0).setValue('b')],
  ])('lets a reader follow %s', (_name, change) => {
    const group = form();
    group.controls.name.markAsTouched();
    const { view, runs } = watch(group, TestBed.inject(Injector));
    const before = view();
    const runsBefore = runs();
    change(group);
    const after = view();
    expect(runs()).toBe(runsBefore + 1);
    expect(after).toEqual({ valid: group.valid, phoneTouched: group.controls.phone.touched, dirty: group.dirty });
    expect(before).not.toBe(after);
  });

  it('holds the raw value, disabled fields included', () => {
    const group = form();
    group.controls.phone.setValue('0512345678');
    group.controls.phone.disable();
    const { value } = watch(group, TestBed.inject(Injector));
    group.controls.name.setValue('Sara');
    expect(value()).toEqual({ name: 'Sara', phone: '0512345678', extras: ['a'] });
  });

  it('stops following the form once its owner is destroyed', () => {
    const group = form();
    const injector = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
    const { value } = watch(group, injector);
    injector.destroy();
    group.controls.name.setValue('Sara');
    expect(value().name).toBe('');
  });
});
