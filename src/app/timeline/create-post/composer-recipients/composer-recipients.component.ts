import { ChangeDetectionStrategy, Component, computed, inject, input, model, output } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { peopleOutline } from '../../../icons/people-outline.icon';
import { personAddOutline } from '../../../icons/person-add-outline.icon';
import { TextPipe } from '../../../common/text.pipe';
import { AvatarComponent } from '../../../components/avatar/avatar.component';
import { ChoiceLoadFailedComponent } from '../../../components/choice-load-failed.component';
import { TimelineEventsService } from '../../../services/timeline-events.service';
import { GroupRecord } from '../../../common/group-record';
import { UserSelectionItem, copyUserSelectionItems } from '../../../common/user-selection-item';
import { PostShareTypeId } from '../post-body';
import { VisibleTextPipe } from '../../../common/visible-text.pipe';

/**
 * Who a post goes to: the ticked groups (share type 1) or the chosen people (share type 2). People are chosen
 * in the recipient picker, which publishes its whole list with every tick; the last list is the choice.
 */
@Component({
  selector: 'app-composer-recipients',
  templateUrl: './composer-recipients.component.html',
  styleUrl: './composer-recipients.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    VisibleTextPipe,
    IonList,
    IonItem,
    IonIcon,
    IonSelect,
    IonSelectOption,
    IonChip,
    AvatarComponent,
    IonLabel,
    IonButton,
    ChoiceLoadFailedComponent,
    TextPipe,
  ],
})
export class ComposerRecipientsComponent {
  private readonly navCtrl = inject(NavController);

  readonly shareType = input<PostShareTypeId>(1);
  readonly groups = input<readonly GroupRecord[]>([]);
  /** The groups failed to load: the choice says so, and opening it or "Yenile" asks again (`reloadOptions`). */
  readonly optionsFailed = input(false);
  readonly reloadOptions = output<void>();
  /** The ticked groups' ids, as texts. */
  readonly sharedGroupIds = model<string[]>([]);
  readonly sharedUsers = model<UserSelectionItem[]>([]);

  /** The choice takes each group's id as text. */
  protected readonly groupOptions = computed(() =>
    this.groups().map((group) => ({ id: group.id, value: String(group.id), name: group.name })),
  );
  /** The ticked groups in the order of the choice's values; ids of no offered group show nothing. */
  protected readonly chosenGroups = computed(() => {
    const groups = this.groups();
    return this.sharedGroupIds()
      .map((id) => groups.find((group) => String(group.id) === String(id)))
      .filter((group): group is GroupRecord => !!group);
  });

  constructor() {
    addIcons({ peopleOutline, personAddOutline });
    inject(TimelineEventsService)
      .onUsersSelected()
      .pipe(takeUntilDestroyed())
      .subscribe((users) => this.sharedUsers.set(copyUserSelectionItems(users)));
  }

  /** Opens the recipient picker with a copy of the chosen people; its choice comes back by event. */
  chooseRecipients(): void {
    void this.navCtrl.navigateForward('/timeline/choose-users', {
      state: { sharedUsers: copyUserSelectionItems(this.sharedUsers()) },
    });
  }

  protected askAgainIfFailed(): void {
    if (this.optionsFailed()) this.reloadOptions.emit();
  }

  protected onGroupsChosen(values: unknown): void {
    this.sharedGroupIds.set(Array.isArray(values) ? values.map(String) : []);
  }
}
