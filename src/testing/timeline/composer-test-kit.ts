import { EnvironmentProviders, Provider, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, Routes } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { FakePlatformOptions } from '../../app/platform/fake/provide-fake-platform';
import { ScreenBed, configureScreen } from '../common/screen-test-bed';
import { ScriptedRequests } from '../common/scripted-requests';
import { settle } from '../common/settle';

export interface ScreenTestSetup {
  requests?: ScriptedRequests;
  platform?: FakePlatformOptions;
  providers?: Array<Provider | EnvironmentProviders>;
  routes: Routes;
}

export interface ScreenTest {
  requests: ScriptedRequests;
  bed: ScreenBed;
}

/** A timeline screen's bed: the shared one with the real router, and scripted requests instead of the request service. */
export function configureScreenTest(setup: ScreenTestSetup): ScreenTest {
  const requests = setup.requests ?? new ScriptedRequests();
  // jsdom has no scrolling; a scrollable segment scrolls its chosen button into view.
  if (typeof HTMLElement.prototype.scrollTo !== 'function') HTMLElement.prototype.scrollTo = () => undefined;
  const bed = configureScreen({
    routes: setup.routes,
    platform: setup.platform,
    requestService: requests.service,
    providers: setup.providers,
  });
  return { requests, bed };
}

/** Opens url through the router, with the navigation state an opener would hand over. */
export async function openRoute<T>(url: string, type: Type<T>, state?: Record<string, unknown>) {
  const harness = await RouterTestingHarness.create();
  await TestBed.inject(Router).navigateByUrl(url, state ? { state } : {});
  harness.detectChanges();
  await settle();
  harness.detectChanges();
  const page = harness.routeDebugElement!.injector.get(type);
  const el = harness.routeNativeElement as HTMLElement;
  return { harness, page, el };
}

/** Fires an Ionic control's own event (ionChange, ionInput, ...) as the control does when the user changes it. */
export function ionEvent(element: Element, name: string, detail: Record<string, unknown>): void {
  element.dispatchEvent(new CustomEvent(name, { detail, bubbles: true }));
}

/** A part of a screen on its own (after configureScreenTest), with the given inputs set and drawn once. */
export function renderPart<T>(type: Type<T>, inputs: Record<string, unknown> = {}) {
  const fixture = TestBed.createComponent(type);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  return {
    fixture,
    part: fixture.componentInstance,
    el: fixture.nativeElement as HTMLElement,
    detect: () => fixture.detectChanges(),
  };
}
