/*
 * Drives the image and file sections of a form in a browser page, with FilesCubit replaced by a
 * subclass whose service downloads stay pending until a test emits their states. A test mounts a
 * section over an array it keeps, acts through DOM clicks or picked files, then reads both the
 * tiles and that same array, which the section changes in place. Files are written through
 * Capacitor's Filesystem, while the copy of a pick and the toast go through mocks. The `holders`
 * and `toasts` arrays are shared by the tests, so both are emptied before each one.
 */
import { Directory, Filesystem } from '@capacitor/filesystem';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '@/core/di/registry';
import { createHttpClient } from '@/core/network/http-client';
import type * as LocalFiles from '@/core/services/local-files';
import { capacitorLocalFiles } from '@/core/services/local-files';
import type * as OverlayStore from '@/core/widgets/overlays/overlay-store';
import { mountedApp } from '@/test/mount';
import { ticketFilePath } from '../../../data/files/ticket-file-path';
import type { FileLocal } from '../../../data/models/ticket-files';
import { FilesCubit } from '../cubits/files-cubit';
import { FilesState } from '../cubits/files-state';
import { AddFilesWidget, AddImagesWidget } from './attachments-section';

// A one-pixel PNG.
const png = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

/** A holder whose service downloads the test finishes by hand; local files go as usual. */
class ScriptedFilesCubit extends FilesCubit {
  /**
   * One [path, isLocal] pair per request, recorded before the local or service branch, so a retry
   * shows up as a second equal pair.
   */
  readonly calls: [string, boolean][] = [];
  constructor() {
    super(createHttpClient('en'), capacitorLocalFiles);
    // Creation order matters: tests take `holders[0]`, or destructure the array, to reach the
    // cubit of a given tile.
    holders.push(this);
  }
  override async downloadFile(path: string, isLocal: boolean, ticketId: string): Promise<void> {
    this.calls.push([path, isLocal]);
    // A service request returns without emitting anything, so its tile stays in 'initial' until
    // `set` is called.
    if (isLocal) return super.downloadFile(path, isLocal, ticketId);
  }
  set(state: FilesState): void {
    this.emit(state);
  }
}
/**
 * The constructor reads this binding at each call, so replacing the array before a test leaves
 * later cubits registering in the new one.
 */
let holders: ScriptedFilesCubit[] = [];

/**
 * Writes the PNG bytes whatever the extension in `path` says, creating parent folders as needed,
 * and returns the URI that a local entry carries as its path.
 */
async function storedFile(path: string): Promise<string> {
  const written = await Filesystem.writeFile({ path, data: png, directory: Directory.Data, recursive: true });
  return written.uri;
}

// Lets a test make the copy of one picked file into the cache fail.
const copies = vi.hoisted(() => ({ failing: new Set<string>() }));
vi.mock('@/core/services/local-files', async (original) => {
  const actual = await original<typeof LocalFiles>();
  return {
    ...actual,
    // The name arrives here after `safeFileName`, so `failing` must hold the cleaned name, not the
    // raw one.
    keepPickedFile: (file: Blob, name: string) =>
      copies.failing.has(name) ? Promise.reject(new Error('disk full')) : actual.keepPickedFile(file, name),
  };
});

// The messages shown, by text.
const toasts = vi.hoisted(() => [] as string[]);
vi.mock('@/core/widgets/overlays/overlay-store', async (original) => {
  const actual = await original<typeof OverlayStore>();
  return {
    ...actual,
    showToast: (message: string, options?: { error?: boolean }) => {
      // The prefix puts the error flag into the text, so one comparison checks both.
      toasts.push(`${options?.error ? 'error: ' : ''}${message}`);
    },
  };
});

const { mount } = mountedApp();
beforeAll(() => sl.registerFactory(FilesCubit, () => new ScriptedFilesCubit()));
afterAll(() => sl.reset());
beforeEach(() => {
  holders = [];
  toasts.length = 0;
});

const tiles = () => [...document.querySelectorAll<HTMLElement>('.attachment-tile')];
/**
 * Gives undefined for a tile that has no state element yet, so a comparison inside `waitFor` fails
 * and is tried again.
 */
const stateOf = (tile: HTMLElement) =>
  tile.querySelector('[data-tile-state]')?.getAttribute('data-tile-state');
const service = (name: string): FileLocal => ({
  path: `https://service.example/storage/${name}`,
  isLocal: false,
});

/**
 * Feeds files to a hidden picker input as a user's choice would. A string becomes a File of that
 * name with the PNG bytes, while a File goes in unchanged, which lets a test control its size. An
 * empty array still fires the change event, with no files.
 */
async function pick(selector: string, picked: (string | File)[]) {
  const input = await vi.waitFor(() => {
    const found = document.querySelector<HTMLInputElement>(selector);
    expect(found).not.toBeNull();
    return found!;
  });
  // `input.files` accepts nothing but a FileList, and a DataTransfer is the way for a script to
  // build one.
  const transfer = new DataTransfer();
  for (const item of picked)
    transfer.items.add(
      typeof item === 'string' ? new File([Uint8Array.from(atob(png), (c) => c.charCodeAt(0))], item) : item,
    );
  input.files = transfer.files;
  // Assigning `files` fires no event by itself, and React listens at its root, so the event has to
  // bubble.
  input.dispatchEvent(new Event('change', { bubbles: true }));
}

describe('attachment tiles', () => {
  it.each(['image', 'file'] as const)(
    'draw every state of a %s download, retry on the same holder',
    async (kind) => {
      const list = [service('report.pdf')];
      mount(
        kind === 'image' ? (
          <AddImagesWidget images={list} editable ticketId="900" />
        ) : (
          <AddFilesWidget editable files={list} ticketId="900" />
        ),
      );
      await vi.waitFor(() => expect(holders).toHaveLength(1));
      const holder = holders[0]!;
      const tile = () => tiles()[0]!;
      // Without `fetchWhen` the tile asks for its service file as soon as it is built.
      expect(holder.calls[0]).toEqual([list[0]!.path, false]);
      expect(stateOf(tile())).toBe('initial');

      holder.set(FilesState.fetching());
      await vi.waitFor(() => expect(stateOf(tile())).toBe('fetching'));
      expect(tile().querySelector('[role=progressbar]')).not.toBeNull();

      holder.set(FilesState.loading(0.4));
      await vi.waitFor(() => expect(tile().querySelector('svg')?.getAttribute('aria-valuenow')).toBe('40'));
      // A negative fraction, here -0.00025, has no percentage to show: the ring turns and
      // `aria-valuenow` goes, where 0.4 gave '40'.
      holder.set(FilesState.loading(-1 / 4000));
      await vi.waitFor(() => expect(tile().querySelector('svg.progress-ring-turning')).not.toBeNull());
      expect(tile().querySelector('svg')?.hasAttribute('aria-valuenow')).toBe(false);
      expect(tile().querySelector('.attachment-remove')).toBeNull();

      holder.set(FilesState.error('An error happend while downloading the file, please try again later'));
      await vi.waitFor(() => expect(stateOf(tile())).toBe('error'));
      // The cubit's own error message must not reach the tile.
      expect(tile().textContent).not.toContain('An error happend');
      // The calls are compared right after the click with no wait, so the retry has to reach
      // `downloadFile` synchronously.
      tile().querySelector<HTMLElement>('.files-error-retry')!.click();
      expect(holder.calls).toEqual([
        [list[0]!.path, false],
        [list[0]!.path, false],
      ]);
      expect(holders).toHaveLength(1);

      const local = await storedFile(`Tarnwick/Ticket Files/900/abc/${kind}-report.pdf`);
      holder.set(FilesState.downloaded(local));
      await vi.waitFor(() => expect(tile().querySelector('.attachment-remove')).not.toBeNull());
      // The finished download is written into the caller's entry, which is how a form reading its
      // list gets the local path.
      expect(list[0]).toEqual({ path: local, isLocal: true });
      if (kind === 'file')
        expect(tile().querySelector('.attachment-file-name')?.textContent).toBe('.file-report.pdf');
      else await vi.waitFor(() => expect(tile().querySelector('img')?.src).toMatch(/^blob:/));
    },
  );

  it('shows the empty texts and nothing to add or remove when read only', async () => {
    // Stubbed so that the tap opens no real tab.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const local = await storedFile('ro/a.pdf');
    mount(
      <>
        <AddImagesWidget images={[]} editable={false} ticketId="1" />
        <AddFilesWidget editable={false} files={[{ path: local, isLocal: true }]} ticketId="1" />
      </>,
    );
    await vi.waitFor(() => expect(document.querySelector('.attachment-file')).not.toBeNull());
    // The title and the empty text run together in `textContent`; an 'optional' label would appear
    // between them.
    expect(document.querySelector('.attachments-image')?.textContent).toBe('ImagesNo images');
    expect(document.querySelector('.attachments-strip .attachment-image')).toBeNull();
    expect(
      document.querySelectorAll('.attachments-add, .attachment-remove, .attachments-optional'),
    ).toHaveLength(0);
    // The click sits inside the retried block, so a tap that opens nothing yet is repeated until a
    // blob URL is passed.
    await vi.waitFor(() => {
      document.querySelector<HTMLElement>('.attachment-file')!.click();
      expect(open).toHaveBeenCalledWith(expect.stringMatching(/^blob:/), '_blank', 'noopener');
    });
    open.mockRestore();
  });
});

describe('fetching when wanted', () => {
  // Last path segments of the requests, grouped by cubit in creation order; local requests count
  // too.
  const asked = () => holders.flatMap((holder) => holder.calls.map(([path]) => path.split('/').at(-1)));

  it('fetches a photo once its tile comes into view, not before', async () => {
    const list = Array.from({ length: 12 }, (_, i) => service(`photo-${i + 1}.jpg`));
    mount(<AddImagesWidget images={list} editable={false} ticketId="900" fetchWhen="seen" />);
    await vi.waitFor(() => expect(asked()).toContain('photo-1.jpg'));
    // How many photos fit depends on the viewport, so the test sets a bound instead of an exact
    // number.
    const inView = asked().length;
    expect(inView).toBeLessThan(12);
    expect(asked()).not.toContain('photo-12.jpg');

    const strip = document.querySelector<HTMLElement>('.attachments-strip')!;
    strip.scrollLeft = strip.scrollWidth;
    await vi.waitFor(() => expect(asked()).toContain('photo-12.jpg'));
    // A repeated name would make the set smaller than the list, so this shows that scrolling asks
    // for no photo twice.
    expect(new Set(asked()).size).toBe(asked().length);
  });

  it('fetches another file on a tap, showing its safe name and the size the service gave', async () => {
    const list: FileLocal[] = [
      { ...service('large.bin'), size: 30 * 1024 * 1024 },
      service('invoice%E2%80%AEfdp.exe'),
    ];
    mount(<AddFilesWidget editable={false} files={list} ticketId="900" fetchWhen="tapped" />);
    const buttons = await vi.waitFor(() => {
      const found = [...document.querySelectorAll<HTMLElement>('.attachment-file-fetch')];
      expect(found).toHaveLength(2);
      return found;
    });
    // The size follows the name where the entry has one: 30 * 1024 * 1024 bytes reads '30 MB'. The
    // percent-encoded character in the second name is gone from both the label and the text.
    expect(buttons.map((b) => [b.getAttribute('aria-label'), b.textContent])).toEqual([
      ['Download large.bin', '.large.bin30 MB'],
      ['Download invoicefdp.exe', '.invoicefdp.exe'],
    ]);
    expect(asked()).toEqual([]);
    buttons[0]!.click();
    expect(asked()).toEqual(['large.bin']);
  });

  it('shows a file an earlier download left as ready, without fetching it', async () => {
    const entry = service('kept.pdf');
    const base = createHttpClient('en').defaults.baseURL!;
    // Stored before mounting, under the path derived from the ticket, the service path and the
    // client's base URL, so the tile can find it on its first look.
    await storedFile(await ticketFilePath('900', entry.path, base));
    mount(<AddFilesWidget editable={false} files={[entry]} ticketId="900" fetchWhen="tapped" />);
    await vi.waitFor(() => expect(tiles().map(stateOf)).toEqual(['downloaded']));
    expect(document.querySelector('.attachment-file-name')?.textContent).toBe('.kept.pdf');
    expect(asked()).toEqual([]);
  });
});

describe('adding and removing', () => {
  it('appends three gallery images in the picked order at once, each a copy in the cache', async () => {
    const list: FileLocal[] = [];
    mount(<AddImagesWidget images={list} editable ticketId="900" />);
    // Keeps each change in the number of tiles, so [0, 3] proves the three arrive in one render;
    // adding them one by one would leave 1 and 2 in between.
    const counts: number[] = [];
    const observer = new MutationObserver(() => {
      const n = tiles().length;
      if (counts.at(-1) !== n) counts.push(n);
    });
    observer.observe(document.body, { childList: true, subtree: true });
    await pick('input[data-picker=gallery]', ['c.png', 'a.png', 'b.png']);
    await vi.waitFor(() => expect(list).toHaveLength(3));
    await vi.waitFor(() => expect(tiles().map(stateOf)).toEqual(['downloaded', 'downloaded', 'downloaded']));
    observer.disconnect();
    expect(counts).toEqual([0, 3]);
    expect(list.map((e) => e.path.split('/').at(-1))).toEqual(['c.png', 'a.png', 'b.png']);
    expect(list.every((e) => e.isLocal && e.path.startsWith('/CACHE/Picked Files/'))).toBe(true);
    // Each copy has its own parent folder, so picks with equal names cannot overwrite one another.
    expect(new Set(list.map((e) => e.path.split('/').at(-2))).size).toBe(3);
    // The copy is the file's own bytes, never a text form of them.
    const kept = (await Filesystem.readFile({ path: list[1]!.path })).data;
    expect(kept).toBeInstanceOf(Blob);
    expect((kept as Blob).size).toBe(atob(png).length);
  });

  it('refuses a file larger than the service takes at once, naming it and the limit; adds the rest', async () => {
    const list: FileLocal[] = [];
    mount(<AddFilesWidget editable files={list} ticketId="900" />);
    // One byte over the limit, 41,943,041 against 41,943,040; the next file is exactly at it and
    // passes, because the check is `<=`. The right-to-left override in the name is dropped from
    // the message.
    const large = new File([new Uint8Array(40 * 1024 * 1024 + 1)], 'scan\u202Egpj.exe');
    const atLimit = new File([new Uint8Array(40 * 1024 * 1024)], 'at-limit.bin');
    await pick('input[data-picker=files]', [large, 'notes.pdf', atLimit]);
    // Before any copy has ended.
    expect(list).toEqual([]);
    expect(toasts).toEqual([
      'error: \u2068scangpj.exe\u2069 is larger than 40 MB, the largest file that can be sent, so it was not added',
    ]);
    await vi.waitFor(() =>
      expect(list.map((e) => e.path.split('/').at(-1))).toEqual(['notes.pdf', 'at-limit.bin']),
    );
  });

  it('says which picked files could not be kept, and adds the others', async () => {
    copies.failing.add('b.pdf');
    try {
      const list: FileLocal[] = [];
      mount(<AddFilesWidget editable files={list} ticketId="900" />);
      await pick('input[data-picker=files]', ['a.pdf', 'b.pdf', 'c.pdf']);
      // The toast is shown just before the kept paths are appended, in the same callback, so once
      // it is seen the list can be checked without another wait.
      await vi.waitFor(() =>
        expect(toasts).toEqual(['error: \u2068b.pdf\u2069 could not be added, please try again']),
      );
      expect(list.map((e) => e.path.split('/').at(-1))).toEqual(['a.pdf', 'c.pdf']);
    } finally {
      // The reset before each test does not touch this set, so a name left here would fail in
      // later tests too.
      copies.failing.clear();
    }
  });

  it('adds nothing when the picker closes without a choice', async () => {
    const list: FileLocal[] = [];
    mount(<AddFilesWidget editable files={list} ticketId="900" />);
    await pick('input[data-picker=files]', []);
    // Something that must not happen cannot be waited for, so a late append gets 50 ms to show
    // itself.
    await new Promise((r) => setTimeout(r, 50));
    expect(list).toEqual([]);
    expect(document.querySelector('.attachments-empty')?.textContent).toBe('No files');
  });

  it('removes the second of three, keeps the others in order and the file on the device', async () => {
    const paths = await Promise.all(['1.png', '2.png', '3.png'].map((n) => storedFile(`rm/${n}`)));
    const list = paths.map((path) => ({ path, isLocal: true }));
    const [first, , third] = list;
    mount(<AddImagesWidget images={list} editable ticketId="900" />);
    // The remove button comes with the downloaded state, so three of them mean the three tiles
    // have loaded.
    await vi.waitFor(() => expect(document.querySelectorAll('.attachment-remove')).toHaveLength(3));
    document.querySelectorAll<HTMLElement>('.attachment-remove')[1]!.click();
    await vi.waitFor(() => expect(tiles()).toHaveLength(2));
    expect(list).toEqual([first, third]);
    // Removing takes the entry out of the list and leaves the stored file alone.
    expect(await capacitorLocalFiles.exists('rm/2.png')).toBe(true);
    // The tiles that stay keep their holders.
    expect(holders).toHaveLength(3);
  });

  it('rewrites the entry a download finishes for, after an entry before it was removed', async () => {
    const ready = { path: await storedFile('during/a.png'), isLocal: true };
    const running = service('b.png');
    const list = [ready, running];
    mount(<AddImagesWidget images={list} editable ticketId="900" />);
    await vi.waitFor(() => expect(holders).toHaveLength(2));
    const [readyHolder, runningHolder] = holders;
    runningHolder!.set(FilesState.loading(0.5));
    // The running tile has no remove button, so the single one belongs to the entry before it.
    await vi.waitFor(() => expect(document.querySelectorAll('.attachment-remove')).toHaveLength(1));
    document.querySelector<HTMLElement>('.attachment-remove')!.click();
    await vi.waitFor(() => expect(readyHolder!.isClosed).toBe(true));

    const local = await storedFile('during/b.png');
    runningHolder!.set(FilesState.downloaded(local));
    // The running entry has moved from index 1 to 0, so a rewrite by its old position would miss
    // it. Checked without a wait: the list changes as the state is emitted.
    expect(list).toEqual([{ path: local, isLocal: true }]);
    // It must stay the same object, since tile keys are tied to the entry's identity; a
    // replacement would get a new tile and a new cubit.
    expect(list[0]).toBe(running);
    await vi.waitFor(() => expect(tiles().map(stateOf)).toEqual(['downloaded']));
    expect(holders).toHaveLength(2);
  });

  it('offers the gallery and the camera, each starting its picker and closing the sheet', async () => {
    const clicked: string[] = [];
    // Only inputs are intercepted, so no system picker opens while the button and the sheet rows
    // still get real clicks. A plain function is needed to receive the input as `this`.
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (
      this: HTMLInputElement,
    ) {
      clicked.push(`${this.dataset.picker} ${this.getAttribute('capture') ?? ''}`.trim());
    });
    mount(<AddImagesWidget images={[]} editable ticketId="900" />);
    for (const row of ['Choose from gallery', 'Camera']) {
      // Throws until the button exists, then clicks once and stops retrying.
      await vi.waitFor(() => document.querySelector<HTMLElement>('.attachments-add')!.click());
      const item = await vi.waitFor(() => {
        const found = [...document.querySelectorAll<HTMLElement>('.image-source-sheet ion-item')].find(
          (el) => el.textContent === row,
        );
        expect(found).toBeDefined();
        return found!;
      });
      item.click();
      // The sheet must be gone before the next round, or its old rows could be found instead of
      // the new ones.
      await vi.waitFor(() => expect(document.querySelector('.image-source-sheet')).toBeNull());
    }
    expect(clicked).toEqual(['gallery', 'camera environment']);
    click.mockRestore();
  });
});
