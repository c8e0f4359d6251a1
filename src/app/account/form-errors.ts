import type { AbstractControl, ValidationErrors } from '@angular/forms';

/** Text of the first error a control (or the whole form) holds; the service's messages arrive as such errors. */
export function errorText(control: AbstractControl | null | undefined): string | null {
  return firstErrorText(control?.errors ?? null);
}

function firstErrorText(errors: ValidationErrors | null): string | null {
  if (!errors) return null;
  for (const value of Object.values(errors)) {
    if (typeof value === 'string' && value) return value;
    if (value && typeof value === 'object' && typeof (value as { message?: unknown }).message === 'string') {
      return (value as { message: string }).message;
    }
  }
  const message = (errors as { message?: unknown }).message;
  return typeof message === 'string' ? message : null;
}

/** Drops the service's messages of an earlier answer before the form is sent again. */
export function clearServerErrors(form: AbstractControl | null | undefined): void {
  if (!form) return;
  const children = (form as { controls?: Record<string, AbstractControl> }).controls;
  if (children) Object.values(children).forEach((control) => control.updateValueAndValidity({ emitEvent: false }));
  form.updateValueAndValidity({ emitEvent: false });
}
