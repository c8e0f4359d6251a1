import { booleanAttribute, ChangeDetectionStrategy, Component, inject, input, model, output } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { LocalizedComponent } from '../common/localized-component';
import { GlobalsService } from '../services/globals.service';
import { FormText } from './account-records';

/**
 * The form of a new parent account, for the registration by QR code and the open sign-up: e-mail,
 * the password twice and the name, and with `withStudentFields` the relation to the student, the
 * phone and the profession. It checks nothing (the service does) and says when it is sent.
 */
@Component({
  selector: 'app-parent-form',
  templateUrl: './parent-form.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FormsModule, IonList, IonItem, IonInput, IonButton],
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

  constructor() {
    super(inject(GlobalsService));
  }
}
