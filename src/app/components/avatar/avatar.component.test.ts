/*
 * Draws the avatar with chosen inputs and reads back which of its three faces stands in the
 * circle: photo, initials or icon. The helper returns functions rather than a finished result, so
 * a test can draw, let the photo fail or change an input, and then look again at the same
 * component. Loading is never waited for: a failure is played by sending the image an error event.
 */
import { TestBed } from '@angular/core/testing';
import { AvatarComponent } from './avatar.component';

describe('AvatarComponent', () => {
  function draw(inputs: Record<string, unknown>) {
    const fixture = TestBed.createComponent(AvatarComponent);
    // Set before the first change detection, so the first draw already has the inputs; those not
    // named keep the component's defaults.
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    /** What the circle shows: the photo's address, the initials or the icon's name. */
    const shown = () => {
      // Draws again before reading, so a test may fail the photo or set an input and call this
      // straight away.
      fixture.detectChanges();
      const img = el.querySelector('img');
      if (img) return { photo: img.getAttribute('src'), alt: img.getAttribute('alt') };
      const initials = el.querySelector('.initials');
      if (initials) return { initials: initials.textContent?.trim() };
      return { icon: el.querySelector('.icon')?.getAttribute('data-icon') };
    };
    // Sent to the image itself, where the template listens. It needs a photo on screen: with
    // initials or an icon there is no image to find and the call throws.
    const failLoad = () => el.querySelector('img')!.dispatchEvent(new Event('error'));
    return { fixture, shown, failLoad };
  }

  // "Ayşe Nur Yılmaz" gives AY, so the middle name is skipped, and "ismail çelik" gives İÇ, with
  // the dotted Turkish capital. An empty address counts as no photo, and a name of two spaces as
  // no name, which leaves the icon.
  it.each([
    [
      'a photo',
      { photo: 'https://blob.test/130_1.png', name: 'Ayşe Yılmaz' },
      { photo: 'https://blob.test/130_1.png', alt: '' },
    ],
    ['a photo with a text to read', { photo: 'p.png', alt: 'Can Öztürk' }, { photo: 'p.png', alt: 'Can Öztürk' }],
    ['no photo', { photo: null, name: 'Ayşe Nur Yılmaz' }, { initials: 'AY' }],
    ['an empty address', { photo: '', name: 'ismail çelik' }, { initials: 'İÇ' }],
    ['no photo in a circle for one letter', { name: 'ismail çelik', letters: 1 }, { initials: 'İ' }],
    ['no photo and no name', { photo: null }, { icon: 'person' }],
    ['no photo, a blank name and an icon of its own', { name: '  ', icon: 'person-circle' }, { icon: 'person-circle' }],
  ])('with %s shows %j', (_case, inputs, expected) => {
    expect(draw(inputs).shown()).toEqual(expected);
  });

  it.each([
    ['the initials', { name: 'Kemal Erdem' }, { initials: 'KE' }],
    ['the icon', { icon: 'person-circle' }, { icon: 'person-circle' }],
  ])('a photo that fails to load gives way to %s', (_case, inputs, expected) => {
    const { shown, failLoad } = draw({ photo: 'https://blob.test/130_9.png', ...inputs });
    failLoad();
    expect(shown()).toEqual(expected);
  });

  // The component remembers the address that failed, not merely that one did: after a.png fails,
  // b.png differs from the remembered address and is shown. A plain failed flag would leave the
  // initials standing here.
  it('tries a new address again after a failed one', () => {
    const { fixture, shown, failLoad } = draw({ photo: 'a.png', name: 'Ali Veli' });
    failLoad();
    expect(shown()).toEqual({ initials: 'AV' });
    fixture.componentRef.setInput('photo', 'b.png');
    expect(shown()).toEqual({ photo: 'b.png', alt: '' });
  });

  it('keeps the initials out of what a screen reader reads: the name stands beside them', () => {
    const { fixture } = draw({ name: 'Ali Veli' });
    expect((fixture.nativeElement as HTMLElement).querySelector('.initials')!.getAttribute('aria-hidden')).toBe('true');
  });
});
