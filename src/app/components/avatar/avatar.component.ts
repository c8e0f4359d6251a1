import { ChangeDetectionStrategy, Component, computed, input, signal } from '@angular/core';
import { iconMask } from '../../common/icon-mask';
import { personCircle } from '../../icons/person-circle.icon';
import { person } from '../../icons/person.icon';
import { personInitials } from '../../common/person-initials';
import { VisibleTextPipe } from '../../common/visible-text.pipe';

/** The icons a circle without photo and name can show, as masks: lists draw many circles. */
const AVATAR_ICONS = { person: iconMask(person), 'person-circle': iconMask(personCircle) } as const;

/** An icon the circle can show. */
export type AvatarIcon = keyof typeof AVATAR_ICONS;

/**
 * A person's round picture: the photo, or the initials of the name when there is no photo or it
 * fails to load, or an icon when there is no name either. The host is the circle: the screen gives it
 * its size and background, and its font size and colour, which the initials and the icon take on.
 */
@Component({
  selector: 'app-avatar',
  imports: [VisibleTextPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (showsPhoto()) {
      <img [src]="photo()" [alt]="alt() | visibleText" (error)="failedPhoto.set(photo())" />
    } @else if (initials()) {
      <span class="initials" aria-hidden="true">{{ initials() }}</span>
    } @else {
      <span class="icon" [attr.data-icon]="icon()" [style.--icon]="iconPicture()" aria-hidden="true"></span>
    }
  `,
  styleUrl: './avatar.component.scss',
})
export class AvatarComponent {
  /** The photo's address; none shows the initials at once. */
  readonly photo = input<string | null | undefined>();
  /** The person's name, of which the initials are made. */
  readonly name = input<string | null | undefined>();
  /** The photo's alternative text: decorative unless a screen needs it read. */
  readonly alt = input('');
  /** The icon for a person without photo and name. */
  readonly icon = input<AvatarIcon>('person');
  /** How many initials the circle holds: a small one holds the first only. */
  readonly letters = input<1 | 2>(2);

  /** The address that could not be loaded; another address is tried again. */
  protected readonly failedPhoto = signal<string | null | undefined>(undefined);
  protected readonly showsPhoto = computed(() => !!this.photo() && this.photo() !== this.failedPhoto());
  protected readonly initials = computed(() => personInitials(this.name()).slice(0, this.letters()));
  protected readonly iconPicture = computed(() => AVATAR_ICONS[this.icon()]);
}
