import { DestroyRef, Signal, inject, signal } from '@angular/core';
import { AbstractControl, FormArray, FormGroup } from '@angular/forms';
import { merge } from 'rxjs';

function withDescendants(control: AbstractControl): AbstractControl[] {
  if (control instanceof FormGroup || control instanceof FormArray) {
    return [control, ...Object.values(control.controls).flatMap((child: AbstractControl) => withDescendants(child))];
  }
  return [control];
}

/**
 * The form's raw value as a signal, set anew on every change of the value, validity, touched or
 * pristine state of the form or of any of its controls, so that a `computed` or template that
 * reads it and then asks the form for its errors follows the form. Call in an injection context.
 */
export function formSignal<T extends AbstractControl>(form: T): Signal<ReturnType<T['getRawValue']>> {
  type Value = ReturnType<T['getRawValue']>;
  const value = signal<Value>(form.getRawValue() as Value, { equal: () => false });
  const subscription = merge(...withDescendants(form).map((control) => control.events)).subscribe(() => value.set(form.getRawValue() as Value));
  inject(DestroyRef).onDestroy(() => subscription.unsubscribe());
  return value.asReadonly();
}
