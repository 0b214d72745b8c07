import { Pipe, PipeTransform } from '@angular/core';

/** Puts a value in place of the first "#Name" placeholder of a translated text. */
export function fillPlaceholder(text: string, placeholder: string, value: unknown): string {
  return text.replace(placeholder, () => String(value ?? ''));
}

@Pipe({ name: 'placeholder' })
export class PlaceholderPipe implements PipeTransform {
  transform(text: string | null | undefined, placeholder: string, value: unknown): string {
    return fillPlaceholder(text ?? '', placeholder, value);
  }
}
