import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, ViewEncapsulation, input } from '@angular/core';

/**
 * The middle of an account screen: the edition's logo over a card holding the screen's form.
 * The host is the shell itself, so it sits straight in the screen's ion-content (header and content
 * stay on the screen: Ionic's page layout and transitions look for them there).
 * With `card` off the content shows bare, e.g. a message in the form's place.
 */
@Component({
  selector: 'app-account-frame',
  template: `
    @if (logoUrl()) {
      <img class="account-logo" [src]="logoUrl()" alt="" />
    }
    @if (card()) {
      <div class="account-card"><ng-container [ngTemplateOutlet]="content" /></div>
    } @else {
      <ng-container [ngTemplateOutlet]="content" />
    }
    <ng-template #content><ng-content /></ng-template>
  `,
  styleUrl: './account-frame.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The card's rules style the form fields each screen projects into it.
  encapsulation: ViewEncapsulation.None,
  host: { class: 'account-shell' },
  imports: [NgTemplateOutlet],
})
export class AccountFrameComponent {
  readonly logoUrl = input<string | undefined>();
  readonly card = input(true);
}
