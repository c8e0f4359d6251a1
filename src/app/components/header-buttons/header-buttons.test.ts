/*
 * Draws the back and menu buttons on their own and dispatches real clicks at them, with Ionic's
 * controllers replaced by recorders. For the back button, navSpy and the outlet stub write into
 * one shared list, so a case compares the calls and their order at once. The menu test keeps the
 * app's own MenuPlacement and drives it by hand, to see that the toggle comes only after the menu
 * is placed.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Config } from '@ionic/angular/config';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { MenuPlacement } from '../../services/menu-placement.service';
import { BackButtonComponent } from './back-button.component';
import { MenuButtonComponent } from './menu-button.component';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [BackButtonComponent],
  template: `<app-back-button [defaultHref]="href()" />`,
})
class BackHost {
  readonly href = signal<string | undefined>('/timeline');
}

function navSpy() {
  const calls: string[] = [];
  return {
    calls,
    nav: {
      setDirection: (direction: string) => calls.push(`direction ${direction}`),
      navigateBack: (url: string) => {
        calls.push(`navigateBack ${url}`);
        return Promise.resolve(true);
      },
    },
  };
}

describe('BackButtonComponent', () => {
  // canGoBack has three states: true and false provide an outlet that answers so, while null
  // provides no outlet, which the button's optional injection turns into null.
  function draw(canGoBack: boolean | null, href: string | undefined, configured?: string) {
    const { calls, nav } = navSpy();
    const outlet = {
      canGoBack: () => canGoBack === true,
      pop: () => {
        calls.push('pop');
        return Promise.resolve();
      },
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: NavController, useValue: nav },
        {
          provide: Config,
          useValue: { get: (key: string) => (key === 'backButtonDefaultHref' ? configured : undefined) },
        },
        ...(canGoBack === null ? [] : [{ provide: IonRouterOutlet, useValue: outlet }]),
      ],
    });
    const fixture = TestBed.createComponent(BackHost);
    // Set before the first change detection, so the button has the case's address from its first
    // drawing and not the host's own '/timeline'.
    fixture.componentInstance.href.set(href);
    fixture.detectChanges();
    const button = (fixture.nativeElement as HTMLElement).querySelector('button')!;
    return { button, calls };
  }

  it('is a plain button named "Geri" with the kit picture as a mask', () => {
    const { button } = draw(false, '/timeline');
    expect(button.getAttribute('type')).toBe('button');
    expect(button.getAttribute('aria-label')).toBe('Geri');
    expect(button.querySelector('.icon')!.getAttribute('aria-hidden')).toBe('true');
  });

  // The empty address counts as none because press joins the two with ||, so '' gives way to the
  // configured '/home'. With neither, both branches are passed over: nothing is called and the
  // click keeps its default action.
  it.each([
    ['a screen to go back to', true, '/timeline', undefined, ['direction back', 'pop']],
    ['no screen to go back to', false, '/timeline', undefined, ['navigateBack /timeline']],
    ['no outlet at all', null, '/settings', undefined, ['navigateBack /settings']],
    ['no address but a configured one', false, '', '/home', ['navigateBack /home']],
    ['neither', false, undefined, undefined, []],
  ])('with %s goes as the kit does', (_case, canGoBack, href, configured, expected) => {
    const { button, calls } = draw(canGoBack, href, configured);
    // Without cancelable, preventDefault() has no effect and defaultPrevented would stay false
    // even where the button handled the click.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    button.dispatchEvent(click);
    expect(calls).toEqual(expected);
    expect(click.defaultPrevented).toBe(expected.length > 0);
  });
});

describe('MenuButtonComponent', () => {
  it('asks for the menu, waits until it is placed and then toggles the menu "first"', async () => {
    const toggles: string[] = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: MenuController,
          useValue: {
            toggle: (id: string) => {
              toggles.push(id);
              return Promise.resolve(true);
            },
          },
        },
      ],
    });
    const menu = TestBed.inject(MenuPlacement);
    const fixture = TestBed.createComponent(MenuButtonComponent);
    fixture.detectChanges();
    const button = (fixture.nativeElement as HTMLElement).querySelector('button')!;
    expect(button.getAttribute('aria-label')).toBe('Menü');
    expect(menu.menuWanted()).toBe(false);

    button.click();
    expect(menu.menuWanted()).toBe(true);
    // Lets one round of promise callbacks run: the toggle must still be held back, as menuPlaced
    // has not been called yet.
    await Promise.resolve();
    expect(toggles).toEqual([]);

    menu.menuPlaced();
    await fixture.whenStable();
    // A timer callback runs after the promise callbacks already queued, so the rest of the
    // button's async press gets its turn before the toggles are read.
    await new Promise((done) => setTimeout(done));
    expect(toggles).toEqual(['first']);
  });
});
