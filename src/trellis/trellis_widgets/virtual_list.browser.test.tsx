/*
 * Checks in a real browser that a list of 5000 items keeps few rows in the page while scrolling,
 * tapping and tabbing still reach the others. One group puts the list in an Ionic page content
 * under a heading, the other makes it the body of a table in a scrolling box. The list finds its
 * scroller asynchronously and measures rows after drawing them, so the tests poll for the expected
 * rows before they look further.
 */
import '@ionic/react/css/core.css';
import { IonContent, setupIonicReact } from '@ionic/react';
import { afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { cleanup, render } from 'vitest-browser-react';
import { VirtualList } from './virtual_list';

beforeAll(() => setupIonicReact({ mode: 'md' }));
// The helpers search the whole document by label, so a list left from an earlier test would be
// found too.
afterEach(() => cleanup());

const kRows = 5000;
/**
 * Ids count from 0 and names from 1: job0 is "Job 1".
 */
const items = Array.from({ length: kRows }, (_, i) => ({ id: `job${i}`, name: `Job ${i + 1}` }));
type Item = (typeof items)[number];

/** A page-high content of 600 px with a heading above the list, as the screens have. */
async function renderInContent(onOpen: (item: Item) => void = () => {}) {
  // Rows are 80, 40, 40 px in turn, a mean of about 53, while the estimate says 50. The mismatch
  // makes the tests depend on measured heights.
  await render(
    <div style={{ height: 600, display: 'flex' }}>
      <IonContent>
        <h1 style={{ height: 120, margin: 0 }}>Jobs</h1>
        <VirtualList
          aria-label="Jobs"
          items={items}
          itemKey={(item) => item.id}
          estimateSize={50}
          renderRow={(item, index, row) => (
            <li {...row} style={{ height: index % 3 === 0 ? 80 : 40 }} data-id={item.id}>
              <button type="button" onClick={() => onOpen(item)}>
                {item.name}
              </button>
            </li>
          )}
        />
      </IonContent>
    </div>,
  );
}

const drawn = () => [...document.querySelectorAll<HTMLElement>('ul[aria-label="Jobs"] > li')];
const drawnIds = () => drawn().map((row) => row.dataset.id);
const scroller = () => document.querySelector('ion-content')!.getScrollElement();

/** Scrolls (again on each look, in case the list had not yet found its scroller) until `drawnNow` holds. */
const scrollUntil = (element: HTMLElement, top: () => number, drawnNow: () => boolean) =>
  expect
    .poll(() => {
      // The target is worked out anew on each look, because scrollHeight shifts as estimated rows
      // get their measured heights.
      element.scrollTop = top();
      return drawnNow();
    })
    .toBe(true);

describe('VirtualList in the page content', () => {
  test('draws the first rows only, each counted among all of them', async () => {
    await renderInContent();
    await expect.poll(() => drawnIds()[0]).toBe('job0');
    expect(drawn().length).toBeGreaterThan(5);
    // The 480 px under the heading hold about nine rows, and four more are drawn beyond; the
    // limits are loose, but far below 5000.
    expect(drawn().length).toBeLessThan(40);
    expect(drawn()[0].getAttribute('aria-posinset')).toBe('1');
    expect(drawn()[0].getAttribute('aria-setsize')).toBe(String(kRows));
    // The space of the rows not drawn is kept: the content scrolls as far as all rows need.
    const element = await scroller();
    // 5000 rows of at least 40 px need 200,000 px, so a lower height would mean that undrawn rows
    // take no space.
    await expect.poll(() => element.scrollHeight).toBeGreaterThan(kRows * 40);
  });

  test('scrolling draws the rows it reaches, in place, and lets go of those it leaves', async () => {
    await renderInContent();
    await expect.poll(() => drawnIds()[0]).toBe('job0');
    const element = await scroller();
    await scrollUntil(
      element,
      () => element.scrollHeight,
      () => drawnIds().includes(`job${kRows - 1}`),
    );
    expect(drawnIds()).not.toContain('job0');
    expect(drawn().length).toBeLessThan(40);
    const last = drawn().at(-1)!;
    expect(last.getAttribute('aria-posinset')).toBe(String(kRows));
    // The last row ends the list, with no space kept after it.
    const list = document.querySelector('ul[aria-label="Jobs"]')!;
    // Positions can be fractions of a pixel, so a difference below 1 px counts as equal.
    expect(Math.abs(last.getBoundingClientRect().bottom - list.getBoundingClientRect().bottom)).toBeLessThan(
      1,
    );
    // The wrapper's bottom padding stands for the rows after the last drawn one, of which there
    // are none here.
    expect((list.parentElement as HTMLElement).style.paddingBottom).toBe('0px');

    // Aims at row 1000: 120 px of heading plus 1000 rows at the mean of 160 / 3 px, about 53,453
    // px. Counted at the estimate of 50 px this is nearer row 1067, so the accepted range of 900
    // to 1100 covers both. slice(3) cuts "job" off the id.
    await scrollUntil(
      element,
      () => 120 + (1000 * 160) / 3,
      () => drawnIds().some((id) => Number(id!.slice(3)) > 900 && Number(id!.slice(3)) < 1100),
    );
    // Rows follow each other without a gap or an overlap.
    const rows = drawn();
    // With 0 digits toBeCloseTo accepts less than half a pixel between neighbours.
    for (let i = 1; i < rows.length; i++)
      expect(rows[i].getBoundingClientRect().top).toBeCloseTo(rows[i - 1].getBoundingClientRect().bottom, 0);
  });

  test('a tap on a row drawn after scrolling opens that row', async () => {
    const onOpen = vi.fn();
    await renderInContent(onOpen);
    await expect.poll(() => drawnIds()[0]).toBe('job0');
    const element = await scroller();
    await scrollUntil(
      element,
      () => 20_000,
      () => drawnIds()[0] !== 'job0',
    );
    const row = drawn()[3];
    await userEvent.click(row.querySelector('button')!);
    // The expected item is looked up by the tapped row's own id, so the test needs no exact scroll
    // position.
    expect(onOpen).toHaveBeenCalledWith(items.find((item) => item.id === row.dataset.id));
  });

  test('moving the focus with the keyboard walks on past the rows first drawn', async () => {
    await renderInContent();
    await expect.poll(() => drawnIds()[0]).toBe('job0');
    const firstDrawn = drawn().length;
    drawn()[0].querySelector('button')!.focus();
    // Going ten steps past the rows first drawn forces new ones to be drawn on the way. Each step
    // waits for its focus before the next Tab; the first goes from "Job 1" to "Job 2".
    for (let i = 0; i < firstDrawn + 10; i++) {
      await userEvent.tab();
      await expect.poll(() => document.activeElement?.textContent).toBe(`Job ${i + 2}`);
    }
  });
});

describe('VirtualList as the body of a table in a box that scrolls', () => {
  test('draws a few rows with spacer rows for the others, and the rows the box scrolls to', async () => {
    await render(
      <div style={{ height: 300, overflowY: 'auto' }} data-testid="box">
        <table aria-rowcount={kRows + 1}>
          <thead>
            <tr>
              <th>Name</th>
              <th>Count</th>
            </tr>
          </thead>
          <VirtualList
            as="table"
            columns={2}
            items={items}
            itemKey={(item) => item.id}
            estimateSize={40}
            renderRow={(item, _index, row) => (
              <tr {...row} data-id={item.id}>
                <td style={{ height: 40 }}>{item.name}</td>
                <td>1</td>
              </tr>
            )}
          />
        </table>
      </div>,
    );
    // Spacer rows carry no data-id, so they are left out.
    const rows = () => [...document.querySelectorAll<HTMLElement>('tbody tr[data-id]')];
    await expect.poll(() => rows()[0]?.dataset.id).toBe('job0');
    expect(rows().length).toBeLessThan(30);
    // The header is row 1, so the first item is row 2, which is also why aria-rowcount is kRows +
    // 1.
    expect(rows()[0].getAttribute('aria-rowindex')).toBe('2');
    const box = document.querySelector<HTMLElement>('[data-testid="box"]')!;
    box.scrollTop = box.scrollHeight;
    await expect.poll(() => rows().at(-1)?.dataset.id).toBe(`job${kRows - 1}`);
    expect(rows().length).toBeLessThan(30);
    // At the end of the list the spacer left is the one above the drawn rows; its cell must span
    // both columns.
    const spacer = document.querySelector('tbody tr[aria-hidden="true"]');
    expect(spacer?.querySelector('td')?.colSpan).toBe(2);
  });
});
