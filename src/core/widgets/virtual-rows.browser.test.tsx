/*
 * Mounts lists of fixed-height rows inside a scrolling content and reads the result back from the
 * page: which rows exist, where they stand and how tall their holder is. The row counts fall on
 * both sides of the limit of 100, so one case covers the list drawn whole and the others the
 * windowed one. Rows arrive in a deferred render and are measured after that, so each case polls
 * for a first sign of them before it scrolls or compares positions.
 */
import { IonContent } from '@/core/widgets/ion/ion-content';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { mountedApp } from '@/test/mount';
import { VirtualRows } from './virtual-rows';

const { mount } = mountedApp();

/**
 * Ids start at 1, so the last row of `rows(500)` reads "row 500". Each call builds new objects, so
 * a re-render of `List` hands over rows that are all new by identity.
 */
const rows = (count: number) => Array.from({ length: count }, (_, i) => ({ id: i + 1 }));

function List(props: { count: number; above?: number }) {
  return (
    <div style={{ position: 'fixed', inset: 0 }}>
      <IonContent>
        <div className="above" style={{ height: props.above ?? 150 }}>
          search box
        </div>
        <VirtualRows
          items={rows(props.count)}
          rowKey={(row) => row.id}
          renderRow={(row) => (
            <div className="row" style={{ height: 60 }}>
              row {row.id}
            </div>
          )}
        />
      </IonContent>
    </div>
  );
}

const drawn = () => [...document.querySelectorAll('.row')].map((row) => row.textContent);
/**
 * The holder already exists with a count of 0 while the rows are deferred, so read the count only
 * after rows have been drawn.
 */
const holder = () => document.querySelector<HTMLElement>('[data-row-count]');

/**
 * Call this once rows are drawn: the `!` assumes the content is already on the page.
 */
async function scroller(): Promise<HTMLElement> {
  const content = document.querySelector('ion-content')!;
  return content.getScrollElement();
}

describe('VirtualRows', () => {
  it('draws a short list whole', async () => {
    mount(<List count={45} />);
    await expect.poll(() => drawn().length).toBe(45);
    expect(holder()?.dataset.rowCount).toBe('45');
  });

  it('draws only the rows near the view of a long list, and the ones scrolled to', async () => {
    mount(<List count={500} />);
    await expect.poll(() => drawn()).toContain('row 1');
    expect(holder()?.dataset.rowCount).toBe('500');
    // The bound leaves room for the rows in view plus 8 beyond each edge, yet lies far below the
    // 500 held.
    await expect.poll(() => drawn().length).toBeLessThan(60);
    // The list keeps the height of all its rows, so the scroll extent (and the 90 % rule) holds.
    const element = await scroller();
    // The rows alone take 30,000 px; the 150 px block above them makes the extent strictly
    // greater.
    await expect.poll(() => element.scrollHeight).toBeGreaterThan(500 * 60);

    // The browser clamps this to the furthest scroll position, which is one view height less.
    element.scrollTop = element.scrollHeight;
    await expect.poll(() => drawn()).toContain('row 500');
    expect(drawn()).not.toContain('row 1');
    // The last row ends where the list ends: nothing is cut or left blank below it.
    const last = [...document.querySelectorAll('.row')].find((row) => row.textContent === 'row 500')!;
    expect(Math.round(last.getBoundingClientRect().bottom)).toBe(
      Math.round(holder()!.getBoundingClientRect().bottom),
    );
  });

  it('takes the rows not drawn yet to be as tall as the rows measured, so its extent is right from the start', async () => {
    mount(<List count={500} />);
    await expect.poll(() => drawn()).toContain('row 1');
    // Every row is 60 px; before any scroll, only the first screen's rows have been measured.
    await expect.poll(() => holder()!.getBoundingClientRect().height).toBe(500 * 60);
  });

  it('places the rows below what stands above them in the same content', async () => {
    mount(<List count={300} />);
    await expect.poll(() => drawn()).toContain('row 1');
    const above = document.querySelector('.above')!.getBoundingClientRect();
    // The virtualizer's row starts include the space above the list, which is subtracted again
    // when a row is placed. Were it not, row 1 would sit 150 px too low.
    await expect
      .poll(() => Math.round(document.querySelector('.row')!.getBoundingClientRect().top))
      .toBe(Math.round(above.bottom));
  });

  it('follows what stands above it as its owner draws it taller or shorter', async () => {
    let setAbove: (height: number) => void = () => undefined;
    function Owner() {
      const [above, set] = useState(150);
      setAbove = set;
      return <List count={300} above={above} />;
    }
    mount(<Owner />);
    await expect.poll(() => drawn()).toContain('row 1');
    const firstRowTop = () => Math.round(document.querySelector('.row')!.getBoundingClientRect().top);
    const aboveBottom = () => Math.round(document.querySelector('.above')!.getBoundingClientRect().bottom);
    for (const above of [400, 40, 150]) {
      setAbove(above);
      // Waits for the new height to be laid out first. The next check reads `aboveBottom()` once
      // as its target, so a stale value there could match a row that has not moved yet.
      await expect
        .poll(aboveBottom)
        .toBe(Math.round(document.querySelector('ion-content')!.getBoundingClientRect().top) + above);
      await expect.poll(firstRowTop).toBe(aboveBottom());
    }
  });

  it('redraws a long list whose rows were replaced, also where it was scrolled to', async () => {
    function Replacing() {
      const [items, setItems] = useState(() =>
        Array.from({ length: 300 }, (_, i) => ({ id: i + 1, text: 'old' })),
      );
      return (
        <div style={{ position: 'fixed', inset: 0 }}>
          <button
            type="button"
            onClick={() =>
              setItems((held) => held.map((row) => ({ ...row, id: row.id + 1000, text: 'new' })))
            }
          >
            replace
          </button>
          <IonContent>
            <VirtualRows
              items={items}
              rowKey={(row) => row.id}
              renderRow={(row) => (
                <div className="row" style={{ height: 60 }}>
                  {row.text} {row.id}
                </div>
              )}
            />
          </IonContent>
        </div>
      );
    }
    mount(<Replacing />);
    await expect.poll(() => drawn()).toContain('old 1');
    const element = await scroller();
    element.scrollTop = element.scrollHeight;
    await expect.poll(() => drawn().some((text) => text === 'old 300')).toBe(true);
    document.querySelector('button')!.click();
    await expect.poll(() => drawn().every((text) => text?.startsWith('new'))).toBe(true);
    // `every` is also true for an empty list, so this rules out a pass with nothing drawn.
    expect(drawn().length).toBeGreaterThan(0);
    // Row 1001 now heads the list; its absence shows the view did not jump back to the top.
    expect(drawn()).not.toContain('new 1001');
  });

  it('draws no row again that stays in view while a long list scrolls', async () => {
    const drawnRows: number[] = [];
    function Counting(props: { count: number }) {
      return (
        <div style={{ position: 'fixed', inset: 0 }}>
          <IonContent>
            <VirtualRows
              items={rows(props.count)}
              rowKey={(row) => row.id}
              renderRow={(row) => {
                // Records each call, so a row skipped by its memo leaves no trace here.
                drawnRows.push(row.id);
                return (
                  <div className="row" style={{ height: 60 }}>
                    row {row.id}
                  </div>
                );
              }}
            />
          </IonContent>
        </div>
      );
    }
    mount(<Counting count={300} />);
    await expect.poll(() => drawn()).toContain('row 1');
    const element = await scroller();
    element.scrollTop = 3000;
    await expect.poll(() => drawn()).toContain('row 40');
    const before = new Set(drawn());
    // Forgets the draws of the mount and the long jump, so only the small steps below count.
    drawnRows.length = 0;
    // A few pixels at a time: rows that come into view are drawn, none of those already there.
    for (const top of [3005, 3010, 3015]) {
      element.scrollTop = top;
      // Two frames give the scroll event and the redraw it causes time to finish before the next
      // step.
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    }
    expect(drawnRows.filter((id) => before.has(`row ${id}`))).toEqual([]);
  });
});
