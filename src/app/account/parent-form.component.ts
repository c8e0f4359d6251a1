import { booleanAttribute, ChangeDetectionStrategy, Component, inject, input, model, output } from '@angular/core';
import { LocalizedComponent } from '../common/localized-component';
import { TextPipe } from '../common/text.pipe';
import { FieldFormComponent } from '../components/form-field/field-form.component';
import { FieldSpec, FormFieldComponent } from '../components/form-field/form-field.component';
import { GlobalsService } from '../services/globals.service';
import { FormText } from './account-records';

const FIELDS = {
  email: { name: 'email', kind: 'email', label: 'RegisterComponent_Email' },
  password: { name: 'password', kind: 'newPassword', label: 'RegisterComponent_Password' },
  confirmPassword: { name: 'confirmPassword', kind: 'newPassword', label: 'RegisterComponent_PasswordConfirm' },
  name: { name: 'name', kind: 'personName', label: 'RegisterComponent_Name' },
  relation: { name: 'relation', kind: 'text', label: 'RegisterComponent_Relation' },
  phone: { name: 'phone', kind: 'phone', label: 'RegisterComponent_Phone', maxlength: 11 },
  profession: { name: 'profession', kind: 'text', label: 'RegisterComponent_Profession' },
} satisfies Record<string, FieldSpec>;

/**
 * The form of a new parent account, for the registration by QR code and the open sign-up: e-mail,
 * the password twice and the name, and with `withStudentFields` the relation to the student, the
 * phone and the profession. It checks nothing (the service does) and says when it is sent.
 */
@Component({
  selector: 'app-parent-form',
  templateUrl: './parent-form.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FieldFormComponent, FormFieldComponent, TextPipe],
})
export class ParentFormComponent extends LocalizedComponent {
  readonly withStudentFields = input(false, { transform: booleanAttribute });
  // Null until typed into: the service tells untouched fields from cleared ones.
  readonly email = model<FormText>(null);
  readonly password = model<FormText>(null);
  readonly passwordConfirm = model<FormText>(null);
  readonly name = model<FormText>(null);
  readonly relation = model<FormText>(null);
  readonly phone = model<FormText>(null);
  readonly profession = model<FormText>(null);
  /** The button was pressed. */
  readonly send = output<void>();
  protected readonly fields = FIELDS;

  constructor() {
    super(inject(GlobalsService));
  }
}
