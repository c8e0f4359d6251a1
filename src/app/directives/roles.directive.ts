import { Directive, Input, TemplateRef, ViewContainerRef, inject } from '@angular/core';
import { SessionStore } from '../services/session-store.service';
import { evaluateRoleExpression } from './role-expression';

/**
 * Draws its element only when the signed-in user's roles satisfy the expression:
 * `*appRoles="'Personel'"`, `*appRoles="'Veli | Ogrenci'"`. No expression (null) draws it for everyone, as a
 * table of entries some of which are for all wants it.
 */
@Directive({ selector: '[appRoles]' })
export class RolesDirective {
  private readonly template = inject(TemplateRef<unknown>);
  private readonly container = inject(ViewContainerRef);
  private readonly store = inject(SessionStore);
  private drawn = false;

  @Input() set appRoles(expression: string | null) {
    const show = expression === null || evaluateRoleExpression(expression, (name) => this.userIsInRole(name));
    if (show && !this.drawn) {
      this.container.createEmbeddedView(this.template);
      this.drawn = true;
    } else if (!show && this.drawn) {
      this.container.clear();
      this.drawn = false;
    }
  }

  /** True when the stored role list holds exactly this name. */
  userIsInRole(name: string): boolean {
    return this.store.holdsRole(name);
  }
}
