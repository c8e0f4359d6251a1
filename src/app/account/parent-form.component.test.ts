/*
 * Draws the parent form in its two variants and checks the fields shown, the values handed on and
 * the submit event. draw() builds the form and returns small helpers for finding an input and for
 * typing into it as a user would. The helpers look inputs up by their `name` attribute, so those
 * names are part of what the tests fix.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { GlobalsService } from '../services/globals.service';
import { ParentFormComponent } from './parent-form.component';

const LABELS: Record<string, string> = {
  RegisterComponent_Register: 'Kayıt Ol',
  RegisterComponent_Email: 'E-Posta Adresiniz',
  RegisterComponent_Password: 'Parolanız',
  RegisterComponent_PasswordConfirm: 'Parolanız tekrar',
  RegisterComponent_Name: 'Adınız Soyadınız',
  RegisterComponent_Relation: 'Öğrenciyle Yakınlık Durumunuz',
  RegisterComponent_Phone: 'Cep Telefonu Numaranız',
  RegisterComponent_Profession: 'Mesleğiniz',
};

/** Field name, kind and label, in order. */
const PARENT_FIELDS = [
  ['email', 'email', 'E-Posta Adresiniz'],
  ['password', 'password', 'Parolanız'],
  ['confirmPassword', 'password', 'Parolanız tekrar'],
  ['name', 'text', 'Adınız Soyadınız'],
];
/**
 * Expected after the parent fields, and only when `withStudentFields` is true; the QR row below
 * joins both lists in that order.
 */
const STUDENT_FIELDS = [
  ['relation', 'text', 'Öğrenciyle Yakınlık Durumunuz'],
  ['phone', 'tel', 'Cep Telefonu Numaranız'],
  ['profession', 'text', 'Mesleğiniz'],
];

describe('ParentFormComponent', () => {
  async function draw(withStudentFields: boolean) {
    TestBed.configureTestingModule({ providers: [provideIonicAngular({ mode: 'md' })] });
    TestBed.inject(GlobalsService).localeResources = LABELS;
    const fixture = TestBed.createComponent(ParentFormComponent);
    // Set before the first change detection, so the first drawing already has the right number of
    // fields.
    fixture.componentRef.setInput('withStudentFields', withStudentFields);
    fixture.detectChanges();
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    const inputs = () => [...el.querySelectorAll('ion-input')] as (HTMLElement & { value?: string; label?: string })[];
    // An unknown name gives undefined despite the `!`, and the test then fails at the first use of
    // the result.
    const input = (name: string) => inputs().find((i) => i.getAttribute('name') === name)!;
    const type = (name: string, text: string) => {
      input(name).value = text;
      // Assigning `value` from code does not make ion-input report typing, so the event is
      // dispatched by hand.
      input(name).dispatchEvent(new CustomEvent('ionInput'));
      fixture.detectChanges();
    };
    return { fixture, el, inputs, input, type, form: fixture.componentInstance };
  }

  it.each([
    ['the sign-up', false, PARENT_FIELDS],
    ['the registration by QR code', true, [...PARENT_FIELDS, ...STUDENT_FIELDS]],
  ])('for %s shows its fields in order with their kinds and floating labels', async (_case, student, fields) => {
    const { el, inputs } = await draw(student);
    // The type is what the browser sees, not the field's kind: `newPassword` comes out as
    // 'password' and `personName` as 'text'.
    expect(inputs().map((i) => [i.getAttribute('name'), i.getAttribute('type'), i.label])).toEqual(fields);
    expect(inputs().every((i) => i.getAttribute('labelPlacement') === 'floating')).toBe(true);
    expect(el.querySelector('ion-button[type="submit"]')!.textContent!.trim()).toBe('Kayıt Ol');
  });

  it('takes at most 11 characters of phone number', async () => {
    const { input } = await draw(true);
    expect(input('phone').getAttribute('maxlength')).toBe('11');
  });

  it('hands on what is typed, leaves untouched fields null and keeps a cleared one empty', async () => {
    const { type, form } = await draw(true);
    type('email', 'ali@veli.okul');
    type('phone', '05551112233');
    type('profession', 'Mühendis');
    type('profession', '');
    // These are the component's model names. The password's repetition is `passwordConfirm` here,
    // while its input is named `confirmPassword`.
    const held = ['email', 'password', 'passwordConfirm', 'name', 'relation', 'phone', 'profession'] as const;
    // Three fields were touched: e-mail and phone hold their text, and the profession, typed and
    // then cleared, holds ''. The other four are still null.
    expect(held.map((field) => form[field]())).toEqual(['ali@veli.okul', null, null, null, null, '05551112233', '']);
  });

  it("shows the screen's values and says when it is sent, checking nothing", async () => {
    const { fixture, el, input, form } = await draw(false);
    let sent = 0;
    form.send.subscribe(() => sent++);
    fixture.componentRef.setInput('email', 'yeni@veli.okul');
    fixture.detectChanges();
    await fixture.whenStable();
    expect(input('email').value).toBe('yeni@veli.okul');
    // Password and name are still null at this point, yet the event goes out once: the form does
    // not hold back incomplete input.
    el.querySelector('form')!.dispatchEvent(new Event('submit'));
    expect(sent).toBe(1);
  });
});
