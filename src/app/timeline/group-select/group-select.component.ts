import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  afterNextRender,
  computed,
  input,
  output,
  viewChild,
} from '@angular/core';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TextPipe } from '../../common/text.pipe';
import { GroupRecord } from '../../common/group-record';
import { VisibleTextPipe } from '../../common/visible-text.pipe';

/** The kit's select element once it has been defined and hydrated. */
interface SelectElement extends HTMLElement {
  componentOnReady?(): Promise<unknown>;
  open?(): Promise<unknown>;
}

/**
 * The feed's group filter: "Filtrele" and the user's groups in the kit's choice dialog. The feed loads
 * it on the first tap of the button that stands in for it, so it opens its dialog at once.
 */
@Component({
  selector: 'app-group-select',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [VisibleTextPipe, IonSelect, IonSelectOption, TextPipe],
  template: `
    <ion-select
      class="group-select"
      interface="alert"
      labelPlacement="start"
      justify="space-between"
      [label]="'WelcomeComponent_GroupHeader' | text"
      [okText]="'Common_Okay' | text"
      [cancelText]="'Common_Cancel' | text"
      [interfaceOptions]="{ header: 'WelcomeComponent_GroupHeader' | text }"
      [value]="value()"
      (click)="opening.emit()"
      (ionChange)="changed.emit($event.detail.value)"
    >
      <ion-select-option value="">{{ 'WelcomeComponent_FilterGroups' | text }}</ion-select-option>
      @for (option of options(); track $index) {
        <ion-select-option [value]="option.value">{{ option.name | visibleText }}</ion-select-option>
      }
    </ion-select>
  `,
  // Inline, so the feed's deferred block has no outside resource to resolve.
  styles: `
    :host {
      display: block;
    }
    .group-select {
      width: 100%;
      max-width: 640px;
      margin: 0 auto;
      font-size: 15px;
      --highlight-color-focused: var(--ion-color-primary);
    }
    .group-select::part(label) {
      color: var(--ion-color-medium-shade, #5f6368);
      font-weight: 600;
    }
    .group-select::part(text) {
      color: var(--ion-color-primary);
      font-weight: 600;
    }
  `,
})
export class GroupSelectComponent {
  readonly groups = input<readonly GroupRecord[]>([]);
  /** The chosen group's id as text; "" for all groups. */
  readonly value = input('');
  readonly changed = output<unknown>();
  /** A tap on the choice: groups that failed to load are asked for again. */
  readonly opening = output<void>();

  protected readonly options = computed(() =>
    this.groups().map((group) => ({
      value: group.id === null || group.id === undefined ? '' : String(group.id),
      name: group.name,
    })),
  );

  private readonly select = viewChild.required(IonSelect, { read: ElementRef<SelectElement> });

  constructor() {
    afterNextRender(() => void this.open());
  }

  private async open(): Promise<void> {
    const element = this.select().nativeElement as SelectElement;
    await element.componentOnReady?.();
    await element.open?.();
  }
}
