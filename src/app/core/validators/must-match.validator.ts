import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';

/** Group rule: marks the second field with `mustMatch` while it differs from the first. */
export function mustMatchValidator(firstName: string, secondName: string): ValidatorFn {
  return (group: AbstractControl): ValidationErrors | null => {
    const first = group.get(firstName);
    const second = group.get(secondName);
    if (!first || !second) {
      return null;
    }
    const errors = second.errors;
    if (errors && !errors['mustMatch']) {
      return null;
    }
    if (first.value !== second.value) {
      second.setErrors({ mustMatch: true });
    } else {
      second.setErrors(null);
    }
    return null;
  };
}
