/*
 * Renders the attachment strip with three fixed rows and checks what they show, what their buttons
 * emit and how the list follows new inputs. Each test builds its own strip through render, which
 * also collects the emitted names. Later input changes go through the component ref, then detect
 * runs before the DOM is read again.
 */
import { configureScreenTest, renderPart } from '../../../../testing/timeline/composer-test-kit';
import { FILE_THUMBNAIL, TempUploadedFile, VIDEO_THUMBNAIL } from './attachment-thumbnail';
import { AttachmentsStripComponent } from './attachments-strip.component';

const TEMP = 'https://blob.okul.test/temp/0f8fad5b-d9cb-469f-a165-70867728950e/';
/**
 * One row per kind, in the order the index-based checks rely on. The kind comes from the url, so
 * b.pdf is a file because of FILE_THUMBNAIL, not its ending.
 */
const FILES: TempUploadedFile[] = [
  { url: TEMP + 'a.jpg', name: 'a.jpg' },
  { url: FILE_THUMBNAIL, name: 'b.pdf' },
  { url: VIDEO_THUMBNAIL, name: 'c.mp4' },
];

function render(inputs: Record<string, unknown> = {}) {
  configureScreenTest({ routes: [] });
  const rendered = renderPart(AttachmentsStripComponent, { files: FILES, ...inputs });
  const removed: string[] = [];
  // Subscribed before the caller can click, so removed holds the emitted names in click order.
  rendered.part.removeFile.subscribe((name) => removed.push(name));
  return { ...rendered, removed };
}

const buttons = (el: HTMLElement) => Array.from(el.querySelectorAll('.remove-file')) as HTMLIonButtonElement[];

describe('AttachmentsStripComponent', () => {
  it('lists the files under "Ekler" in order, each with its thumbnail, its stored name and "Sil"', () => {
    const { el } = render();
    expect(el.querySelector('.attachments-header')?.textContent?.trim()).toBe('Ekler');
    const rows = Array.from(el.querySelectorAll('.attachment-row'));
    expect(
      rows.map((row) => [
        row.getAttribute('data-file-kind'),
        row.querySelector('img')!.getAttribute('src'),
        row.querySelector('img')!.getAttribute('alt'),
        row.querySelector('.attachment-thumb')!.classList.contains('placeholder'),
        row.querySelector('.remove-file')!.textContent?.trim(),
      ]),
    ).toEqual([
      ['image', TEMP + 'a.jpg', 'a.jpg', false, 'Sil'],
      ['file', FILE_THUMBNAIL, 'b.pdf', true, 'Sil'],
      ['video', VIDEO_THUMBNAIL, 'c.mp4', true, 'Sil'],
    ]);
  });

  it('"Sil" hands up the stored name of its own row', () => {
    const { el, removed } = render();
    buttons(el)[1].click();
    buttons(el)[2].click();
    expect(removed).toEqual(['b.pdf', 'c.mp4']);
  });

  it("only the rows whose removal is under way have their button disabled, and again enabled once it's over", () => {
    const { el, fixture, detect } = render({ removing: new Set(['b.pdf']) });
    expect(buttons(el).map((b) => b.disabled)).toEqual([false, true, false]);
    // A new set, because a signal input compares by identity: emptying the old one in place would
    // not recompute the rows.
    fixture.componentRef.setInput('removing', new Set());
    detect();
    expect(buttons(el).map((b) => b.disabled)).toEqual([false, false, false]);
  });

  it('a removed file leaves the list; the other rows keep their order', () => {
    const { el, fixture, detect } = render();
    fixture.componentRef.setInput('files', [FILES[0], FILES[2]]);
    detect();
    // Angular can leave comment anchors in innerHTML; they are stripped so that only the names are
    // compared.
    expect(
      Array.from(el.querySelectorAll('.attachment-name')).map((n) => n.innerHTML.replace(/<!--.*?-->/g, '')),
    ).toEqual(['a.jpg', 'c.mp4']);
  });
});
