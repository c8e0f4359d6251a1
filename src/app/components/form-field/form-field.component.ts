import { ChangeDetectionStrategy, Component, computed, input, model } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { TextPipe } from '../../common/text.pipe';

/** The kinds of line the forms have: the input's type and its hints to the keyboard and to autofill. */
const FIELD_KINDS = {
  email: { type: 'email', inputmode: 'email', autocomplete: 'email' },
  username: { type: 'email', inputmode: 'email', autocomplete: 'username' },
  currentPassword: { type: 'password', autocomplete: 'current-password' },
  newPassword: { type: 'password', autocomplete: 'new-password' },
  personName: { type: 'text', autocomplete: 'name' },
  text: { type: 'text' },
  phone: { type: 'tel', inputmode: 'tel', autocomplete: 'tel' },
} satisfies Record<string, { type: string; inputmode?: string; autocomplete?: string }>;

export type FieldKind = keyof typeof FIELD_KINDS;

/** One line of a form: the input's name, its kind, its label's text key and what else it asks of the keyboard. */
export interface FieldSpec {
  name: string;
  kind: FieldKind;
  label: string;
  enterkeyhint?: 'go';
  maxlength?: number;
}

/**
 * A line of a form: a full-width input with its floating label. What is typed goes to `value`, which
 * keeps what the screen set (undefined or null) until the user types.
 */
@Component({
  selector: 'app-form-field',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FormsModule, IonItem, IonInput, TextPipe],
  template: `
    <ion-item>
      <ion-input
        [attr.type]="kind().type"
        [attr.inputmode]="kind().inputmode"
        [attr.name]="field().name"
        [attr.autocomplete]="kind().autocomplete"
        [attr.enterkeyhint]="field().enterkeyhint"
        [attr.maxlength]="field().maxlength"
        labelPlacement="floating"
        [label]="field().label | text"
        [(ngModel)]="value"
      ></ion-input>
    </ion-item>
  `,
  // The screens' cards colour the lines; in every form they stand flush with the card's edges.
  styles: 'ion-item { --background: transparent; --padding-start: 0; --inner-padding-end: 0; }',
})
export class FormFieldComponent<T extends string | null | undefined> {
  readonly field = input.required<FieldSpec>();
  readonly value = model.required<T>();

  protected readonly kind = computed(
    (): { type: string; inputmode?: string; autocomplete?: string } => FIELD_KINDS[this.field().kind],
  );
}
