/*
 * Demo lists for the refresher widget, all fed with made-up rows from one generator. One shows
 * pinned section headers over rows of known height, one pages through a fake source with refresh,
 * failure and empty states, and one fills the screen so that the cost of appending can be
 * measured. The paged list leaves its rows to be measured, while the other two state their heights
 * up front. Rows are derived from their index alone, so a refresh or a further page can rebuild
 * them without stored data.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { VbRefreshController } from '../../widget/refresher/VbRefreshController';
import { VbRefresher } from '../../widget/refresher/VbRefresher';

const PAGE = 20;

/**
 * Builds row `i` from its index: `row(0)` has id 0 and the name "商品 1". Each third row carries a
 * note, which gives the list rows of different heights when they are measured.
 */
function row(i: number) {
  return { id: i, name: `商品 ${i + 1}`, note: i % 3 === 0 ? '库存充足，支持门店自提与同城配送' : '' };
}

type Row = ReturnType<typeof row>;

/** Rows of the long list all have this height; the gallery's list lets its rows be measured. */
const LONG_ROW_HEIGHT = 60;

/**
 * Without `height` the row grows with its content. With it the box is fixed, padding and border
 * included, and whatever does not fit is cut off, so a note can never make the row taller than the
 * list was told.
 */
function RowView({ r, height }: { r: Row; height?: number }) {
  return (
    <div
      data-testid="gallery-row"
      style={{
        height,
        boxSizing: 'border-box',
        overflow: 'hidden',
        padding: '12px',
        background: '#fff',
        borderBottom: '0.5px solid #eee',
      }}
    >
      <div style={{ fontSize: 14 }}>{r.name}</div>
      {r.note ? <div style={{ fontSize: 12, color: '#999', marginTop: 4 }}>{r.note}</div> : null}
    </div>
  );
}

/**
 * One header plus seven rows: indexes 0, 8, 16 and so on are headers. Index 8 is therefore titled
 * day 8 / 8 + 1 = 2.
 */
const SECTION = 8;
const isDayHeader = (i: number) => i % SECTION === 0;

/** 300 rows in sections of 7 under pinned day headers: windowed, with the next header pushing the pinned one. */
export function PinnedHeadersDemo() {
  // The 300 items include the headers, and goods rows are built from the list index, so the first
  // row under the first header is `row(1)`, "商品 2". The heights given to the list must match what
  // `renderItem` draws: 32 for a header, 60 for a row.
  return (
    <div style={{ height: 320 }}>
      <VbRefresher
        itemCount={300}
        isSectionHeader={isDayHeader}
        rowHeight={(i) => (isDayHeader(i) ? 32 : LONG_ROW_HEIGHT)}
        renderItem={(i) =>
          isDayHeader(i) ? (
            <div
              style={{
                height: 32,
                padding: '0 12px',
                lineHeight: '32px',
                background: '#f5f6fa',
                fontWeight: 600,
              }}
            >
              第 {i / SECTION + 1} 天
            </div>
          ) : (
            <RowView r={row(i)} height={LONG_ROW_HEIGHT} />
          )
        }
      />
    </div>
  );
}

/** A paged list against a fake source of `total` rows; the next load can be told to fail. */
export const GalleryRefresher = observer(function GalleryRefresher({ total = 60 }: { total?: number }) {
  const [controller] = useState(() => new VbRefreshController());
  const [rows, setRows] = useState<Row[]>(() => Array.from({ length: PAGE }, (_, i) => row(i)));
  const [failNext, setFailNext] = useState(false);
  // Read when a load answers, so a load already under way when the box is ticked fails too.
  const failRef = useRef(false);
  // Only hides the rows from the list and the counter; they stay in state, so clearing the box
  // brings them back.
  const [empty, setEmpty] = useState(false);
  const [refreshes, setRefreshes] = useState(0);
  const delay = () => new Promise((r) => setTimeout(r, 300));
  return (
    <div>
      <div style={{ display: 'flex', gap: 8, padding: 8, fontSize: 12 }}>
        <label>
          <input
            type="checkbox"
            checked={failNext}
            onChange={(e) => {
              // The ref is what a load reads when its delay ends, whichever render started it; the
              // state only draws the tick. Both must change together.
              failRef.current = e.target.checked;
              setFailNext(e.target.checked);
            }}
          />{' '}
          下次加载失败
        </label>
        <label>
          <input type="checkbox" checked={empty} onChange={(e) => setEmpty(e.target.checked)} /> 空列表
        </label>
        <span data-testid="gallery-refresh-count">刷新 {refreshes} 次</span>
        <span data-testid="gallery-row-count">共 {empty ? 0 : rows.length} 行</span>
      </div>
      <div style={{ height: 360, background: '#f8f8f8' }} data-testid="gallery-refresher">
        <VbRefresher
          controller={controller}
          itemCount={empty ? 0 : rows.length}
          itemKey={(i) => rows[i]?.id ?? i}
          renderItem={(i) => <RowView r={rows[i]!} />}
          emptyView={VbRefresher.getEmptyView()}
          estimateRowHeight={44}
          onRefresh={async () => {
            await delay();
            // A refresh goes back to the first 20 rows, dropping all pages loaded since, so
            // loading can start over.
            setRows(Array.from({ length: PAGE }, (_, i) => row(i)));
            setRefreshes((n) => n + 1);
          }}
          onLoad={async () => {
            await delay();
            if (failRef.current) {
              // The failure is used up before the throw, in the ref as well as the checkbox, so
              // the next attempt succeeds.
              failRef.current = false;
              setFailNext(false);
              throw new Error('模拟失败');
            }
            // The last page may be short. With a total of 50 and 40 rows loaded, min(20, 10) gives
            // 10 new rows, with ids 40 to 49.
            const next = Array.from({ length: Math.min(PAGE, total - rows.length) }, (_, i) =>
              row(rows.length + i),
            );
            setRows((old) => [...old, ...next]);
            // Either test ends the paging: a short page, or a full one that reaches the total.
            // With 60 in all, the load from 40 rows adds a full 20 and still answers 'noMore',
            // which spares an extra empty load.
            return next.length < PAGE || rows.length + next.length >= total ? 'noMore' : 'success';
          }}
        />
      </div>
    </div>
  );
});

/**
 * The hook is optional because it exists only while `LongListPage` is mounted.
 */
declare global {
  interface Window {
    __longList?: { append: () => number; rows: () => number; domNodes: () => number };
  }
}

/** A full-screen list for measuring: window.__longList.append() adds a page and returns the milliseconds. */
export function LongListPage() {
  const [rows, setRows] = useState<Row[]>(() => Array.from({ length: PAGE }, (_, i) => row(i)));
  const [controller] = useState(() => new VbRefreshController());
  useEffect(() => {
    // A local copy of the newest rows, so that `append` and `rows` are right as soon as a page is
    // added, without waiting for the effect to run again with the new state.
    let current = rows;
    window.__longList = {
      append: () => {
        const t0 = performance.now();
        const next = [...current, ...Array.from({ length: PAGE }, (_, i) => row(current.length + i))];
        current = next;
        // `flushSync` makes React render and update the DOM before it returns; otherwise the clock
        // could stop before the new page was in place.
        flushSync(() => setRows(next));
        // Reading `offsetHeight` forces the browser to do the pending layout now, so its cost is
        // part of the measured time.
        void document.body.offsetHeight;
        return performance.now() - t0;
      },
      rows: () => current.length,
      // Counts every element in the document, not just the list's, so compare the figure before
      // and after an append rather than reading it as a number of rows.
      domNodes: () => document.getElementsByTagName('*').length,
    };
    return () => {
      window.__longList = undefined;
    };
  }, [rows]);
  // Pulling does nothing and loading answers 'noMore' at once, so the list grows only through
  // `append`.
  return (
    <div style={{ height: '100vh' }}>
      <VbRefresher
        controller={controller}
        itemCount={rows.length}
        itemKey={(i) => rows[i]?.id ?? i}
        renderItem={(i) => <RowView r={rows[i]!} height={LONG_ROW_HEIGHT} />}
        rowHeight={LONG_ROW_HEIGHT}
        onRefresh={async () => undefined}
        onLoad={async () => 'noMore'}
      />
    </div>
  );
}
