import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonList } from '@ionic/angular/ion-list';

/**
 * A form of fields (`app-form-field`, projected) over one full-width send button. It checks nothing:
 * the button, or the Enter key in a field, says `send`.
 */
@Component({
  selector: 'app-field-form',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FormsModule, IonList, IonButton],
  template: `
    <form (ngSubmit)="send.emit()" [attr.autocomplete]="autocomplete()">
      <ion-list lines="full">
        <ng-content />
      </ion-list>
      <ion-button type="submit" expand="block" color="primary">{{ submitText() }}</ion-button>
    </form>
  `,
  styles: `
    ion-list {
      background: transparent;
      margin-bottom: 16px;
    }

    ion-button {
      --border-radius: 10px;
      height: 48px;
      font-weight: 600;
    }
  `,
})
export class FieldFormComponent {
  /** The send button's text. */
  readonly submitText = input('');
  /** Whether the browser may fill the fields in. */
  readonly autocomplete = input<'on' | 'off'>('on');
  readonly send = output<void>();
}
