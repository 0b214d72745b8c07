import { FormControl, FormGroup, Validators } from '@angular/forms';
import { describe, expect, it } from 'vitest';
import { mustMatchValidator } from './must-match.validator';

function form() {
  return new FormGroup(
    {
      Password: new FormControl('', { nonNullable: true }),
      ConfirmPassword: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    },
    { validators: mustMatchValidator('Password', 'ConfirmPassword') },
  );
}

describe('mustMatchValidator', () => {
  it('marks the second field while the values differ and clears it when they agree', () => {
    const group = form();
    group.setValue({ Password: 'Secret1', ConfirmPassword: 'secret1' });
    expect(group.controls.ConfirmPassword.errors).toEqual({ mustMatch: true });
    expect(group.errors).toBeNull();
    group.controls.ConfirmPassword.setValue('Secret1');
    expect(group.controls.ConfirmPassword.errors).toBeNull();
  });

  it('leaves another error of the second field in place', () => {
    const group = form();
    group.controls.Password.setValue('Secret1');
    expect(group.controls.ConfirmPassword.errors).toEqual({ required: true });
    group.controls.ConfirmPassword.setValue('Secret1');
    expect(group.controls.ConfirmPassword.valid).toBe(true);
  });
});
