/*
 * Draws one form line inside a host that binds its value both ways, and checks the two directions:
 * what the screen sets reaches the input, and what is typed reaches the screen. The field's kind
 * and extra hints are read as attributes, while label and value are read as properties of the
 * kit's input. The helper sets the host's signals before the first draw and waits for the form
 * binding to settle.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { GlobalsService } from '../../services/globals.service';
import { FieldSpec, FormFieldComponent } from './form-field.component';

@Component({
  imports: [FormFieldComponent],
  template: `<app-form-field [field]="field()" [(value)]="value" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class Host {
  readonly field = signal<FieldSpec>({ name: 'email', kind: 'email', label: 'Mail' });
  readonly value = signal<string | null | undefined>(undefined);
}

/**
 * The query gives a plain element type, so the two properties of the kit's input that the tests
 * use are added here.
 */
type Drawn = HTMLElement & { value?: string; label?: string };

describe('FormFieldComponent', () => {
  async function draw(field: FieldSpec, value?: string | null) {
    TestBed.configureTestingModule({ providers: [provideIonicAngular({ mode: 'md' })] });
    // The fields are labelled with the key "Mail"; a different text behind it shows that the label
    // is translated and not passed through.
    TestBed.inject(GlobalsService).localeResources = { Mail: 'E-Posta Adresiniz' };
    const fixture = TestBed.createComponent(Host);
    fixture.componentInstance.field.set(field);
    fixture.componentInstance.value.set(value);
    fixture.detectChanges();
    // ngModel writes a value to its input in a promise, not during change detection, so reading
    // the input any sooner could miss it.
    await fixture.whenStable();
    const input = (fixture.nativeElement as HTMLElement).querySelector('ion-item > ion-input') as Drawn;
    const attributes = (...names: string[]) => names.map((n) => input.getAttribute(n));
    return { fixture, input, attributes, host: fixture.componentInstance };
  }

  it('gives the input its name, the hints of its kind, the extra hints and the translated floating label', async () => {
    // The kind "phone" alone yields tel for type, inputmode and autocomplete; maxlength and
    // enterkeyhint come from the field itself.
    const field: FieldSpec = { name: 'phone', kind: 'phone', label: 'Mail', maxlength: 11, enterkeyhint: 'go' };
    const { input, attributes } = await draw(field);
    expect(attributes('name', 'type', 'inputmode', 'autocomplete')).toEqual(['phone', 'tel', 'tel', 'tel']);
    expect(attributes('labelPlacement', 'maxlength', 'enterkeyhint')).toEqual(['floating', '11', 'go']);
    expect(input.label).toBe('E-Posta Adresiniz');
  });

  it('keeps the screen’s value until typed into, then hands on what is typed, a cleared line as empty', async () => {
    const { fixture, input, host } = await draw({ name: 'email', kind: 'email', label: 'Mail' }, null);
    // Showing the first value must not write back: a null turned into empty text here would look
    // like something the user typed.
    expect(host.value()).toBeNull();
    const type = (text: string) => {
      // The value goes in before the event, which carries no text of its own; the binding reads
      // what was typed from the element.
      input.value = text;
      input.dispatchEvent(new CustomEvent('ionInput'));
      fixture.detectChanges();
    };
    type('ali@veli.okul');
    expect(host.value()).toBe('ali@veli.okul');
    // A cleared line is an answer too: it arrives as empty text and does not fall back to the null
    // the screen began with.
    type('');
    expect(host.value()).toBe('');
  });

  it('shows a value the screen sets', async () => {
    const { fixture, input, host } = await draw({ name: 'email', kind: 'email', label: 'Mail' });
    host.value.set('yeni@veli.okul');
    fixture.detectChanges();
    // A later value takes the same delayed way through ngModel as the first, so drawing alone is
    // not enough before reading.
    await fixture.whenStable();
    expect(input.value).toBe('yeni@veli.okul');
  });
});
