/**
 * The markup of the toolbar's plain buttons: the button with its name and the kit picture as a mask.
 * Each button gives `label`, `icon` (a mask from `iconMask`) and `press(event)`.
 */
export const HEADER_BUTTON_TEMPLATE = `
  <button type="button" class="header-button" [attr.aria-label]="label" (click)="press($event)">
    <span class="icon" [style.--icon]="icon" aria-hidden="true"></span>
  </button>
`;
