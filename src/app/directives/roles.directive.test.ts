import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FakeLocalStore } from '../platform/fake/local-store.fake';
import { provideFakePlatform } from '../platform/fake/provide-fake-platform';
import { evaluateRoleExpression } from './role-expression';
import { RolesDirective } from './roles.directive';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [RolesDirective],
  template: `
    <span id="staff" *appRoles="'Personel'">staff</span>
    <span id="parent" *appRoles="'Veli'">parent</span>
    <span id="either" *appRoles="'Ogrenci | Veli'">either</span>
  `,
})
class HostComponent {}

/**
 * Null stores no entry at all, which is a different case from storing an empty text.
 */
function draw(storedRoles: string | null): Record<string, boolean> {
  TestBed.configureTestingModule({
    providers: provideFakePlatform(storedRoles === null ? {} : { localStore: { 'user-roles': storedRoles } }),
  });
  const fixture = TestBed.createComponent(HostComponent);
  fixture.detectChanges();
  const el: HTMLElement = fixture.nativeElement;
  return {
    staff: !!el.querySelector('#staff'),
    parent: !!el.querySelector('#parent'),
    either: !!el.querySelector('#either'),
  };
}

describe('RolesDirective', () => {
  it('draws the elements whose expression the stored roles satisfy', () => {
    expect(draw('["Veli"]')).toEqual({ staff: false, parent: true, either: true });
  });

  it.each([
    ['nothing stored', null],
    ['the text "null"', 'null'],
    ['an empty text', ''],
    ['an unreadable text', '[Veli'],
    ['not a list', '{"0":"Veli"}'],
  ])('signed out (%s): every element stays empty', (_case, stored) => {
    expect(draw(stored)).toEqual({ staff: false, parent: false, either: false });
  });

  // The stored names differ from the ones asked for by case, by a leading blank and by Turkish
  // letters, and none of these is evened out.
  it('userIsInRole compares stored names exactly', () => {
    TestBed.configureTestingModule({
      providers: provideFakePlatform({ localStore: { 'user-roles': '["veli"," Personel","Öğrenci"]' } }),
    });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    // None of the starred elements is drawn here, so the directive is looked up on the comment
    // nodes Angular leaves in their place; nodes without it give null and are skipped.
    const directive = fixture.debugElement.childNodes
      .map((node) => node.injector.get(RolesDirective, null))
      .find((d): d is RolesDirective => !!d)!;
    expect(directive.userIsInRole('Veli')).toBe(false);
    expect(directive.userIsInRole('Personel')).toBe(false);
    expect(directive.userIsInRole('Ogrenci')).toBe(false);
    expect(directive.userIsInRole('veli')).toBe(true);
    // The store changes under the same directive instance, so the answer has to come from the
    // roles stored at the time of the call.
    TestBed.inject(FakeLocalStore).entries.set('user-roles', '["Veli"]');
    expect(directive.userIsInRole('Veli')).toBe(true);
  });
});

describe('evaluateRoleExpression', () => {
  const roles = ['Personel', 'Veli'];
  const isInRole = (name: string) => roles.includes(name);

  // With Personel and Veli held, `Ogrenci | Personel & Veli` is false or (true and true), so true.
  // `Veli |` is false although Veli is held, because the missing right-hand name makes the whole
  // expression unreadable. Quotes count as part of a name, so `'Veli'` matches no role.
  it.each([
    ['Personel', true],
    ['Ogrenci', false],
    ['Ogrenci | Veli', true],
    ['Ogrenci & Veli', false],
    ['(Ogrenci | Personel) & Veli', true],
    ['Ogrenci | Personel & Veli', true],
    ['Ogrenci | Veli & Yonetici', false],
    ['(Ogrenci | Veli) & Yonetici', false],
    ['Personel & (Veli | Ogrenci) & Personel', true],
    ['((Veli))', true],
    ['  Veli  |  Personel  ', true],
    ['Veli|Personel', true],
    ["'Veli'", false],
    // broken expressions count as false
    ['', false],
    ['Veli |', false],
    ['& Veli', false],
    ['(Veli', false],
    ['Veli)', false],
    ['Veli Personel ()', false],
    ['()', false],
  ])('%j is %s', (expression, expected) => {
    // Broken expressions are reported through console.warn, which is silenced to keep the test
    // output readable.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(evaluateRoleExpression(expression, isInRole)).toBe(expected);
    warn.mockRestore();
  });

  it('looks each name up trimmed, and runs nothing', () => {
    const asked: string[] = [];
    // The lookup says true to everything, yet `constructor` is still asked for after the left side
    // is already true: both sides of an operator are parsed before they are combined. The blank
    // inside `a b` stays, as only the ends of a name are trimmed.
    evaluateRoleExpression(' a b & (c)|constructor ', (n) => (asked.push(n), true));
    expect(asked).toEqual(['a b', 'c', 'constructor']);
    const asked2: string[] = [];
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(evaluateRoleExpression('alert(1) | x', (n) => (asked2.push(n), true))).toBe(false);
    warn.mockRestore();
    // "alert" then "1" inside parentheses: the grammar reads a name followed by "(" as broken
    expect(asked2).toEqual(['alert']);
  });
});
