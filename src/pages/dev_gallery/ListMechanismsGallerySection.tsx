// biome-ignore-all lint/a11y: touch views inside the host's web view; taps come from touch, never a keyboard
// Gallery section of the shared list and sheet mechanisms: swipe rows, reorderable lists, drag-to-close,
// the processing notice, the clipboard and the fitting line. The state is shown as text for browser tests.
import { type CSSProperties, type ReactNode, useState } from 'react';
import { copyText } from '../../platform/clipboard/copyText';
import { Nav } from '../../platform/navigation/Nav';
import { showProcessingNotice } from '../../widget/dialog/ProcessingNotice';
import { showSimpleTextDialog } from '../../widget/dialog/SimpleTextDialog';
import { FitText } from '../../widget/fit_text/FitText';
import { UIWidgets } from '../../widget/image/UIWidgets';
import { ReorderableList } from '../../widget/reorderable_list/ReorderableList';
import { reorderList } from '../../widget/reorderable_list/reorderList';
import { SwipeActionRow } from '../../widget/swipe_action/SwipeActionRow';

/**
 * Packed as 0xAARRGGBB: ff is full opacity and 7468f2 is the same purple the inline styles write
 * as '#7468f2'. The swipe actions take this numeric form, the style objects take the CSS string.
 */
const PURPLE = 0xff7468f2;
/**
 * Since i starts at 0, the label adds 1 and the lines run from 1 to 20. The number also makes each
 * string distinct, which matters because the sheet uses the text itself as the React key.
 */
const SCROLL_LINES = Array.from({ length: 20 }, (_, i) => `可滚动的第 ${i + 1} 行`);

interface Goods {
  /**
   * Serves as React key and as the tail of the row's test id, and the value 'g3' picks the
   * two-action variant of the row, so renaming an id changes more than a label.
   */
  id: string;
  name: string;
  /**
   * When false, the row is rendered with its swipe disabled; a tap on its content still logs the
   * opening line.
   */
  listed: boolean;
}

/**
 * Between them the three records cover the cases: g1 has one action, g2 has one action but is
 * disabled, and g3 has two actions including delete.
 */
const GOODS: Goods[] = [
  { id: 'g1', name: '春季新款连衣裙', listed: true },
  { id: 'g2', name: '夏季纯棉T恤（未上架）', listed: false },
  { id: 'g3', name: '轻薄防晒外套', listed: true },
];

/**
 * Base style for the rows of all the lists in this section. Some rows spread it and then override
 * a field, so the overrides must come after the spread.
 */
const row: CSSProperties = {
  height: 56,
  display: 'flex',
  alignItems: 'center',
  padding: '0 12px',
  background: '#ffffff',
  borderBottom: '0.5px solid #eeeeee',
  fontSize: 14,
  color: '#333333',
};

function Title({ children }: { children: ReactNode }) {
  return <h3 style={{ margin: '12px 0 6px', fontSize: 14, color: '#666666' }}>{children}</h3>;
}

function Button({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button type="button" onClick={onTap} style={{ margin: 4, padding: '6px 10px', fontSize: 13 }}>
      {text}
    </button>
  );
}

function SheetSortDemo({ note }: { note: (s: string) => void }) {
  // The order lives in the sheet's own state, so a newly mounted sheet starts from this order
  // again and the section outside learns of changes only through note. The strings are their own
  // keys and have to stay distinct.
  const [items, setItems] = useState(['轮播图', '导航栏', '商品组', '公告栏']);
  return (
    <div data-testid="gallery-sort-sheet">
      <div
        style={{ height: 52, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 16 }}
      >
        拖动排序
      </div>
      <ReorderableList
        data-testid="gallery-sheet-list"
        items={items}
        keyOf={(s) => s}
        onReorder={(from, to) => {
          // Computed once and used for both the state and the note: after setItems, items in this
          // closure still holds the order from before the drag, so joining it would report the old
          // order.
          const next = reorderList(items, from, to);
          setItems(next);
          note(`弹窗顺序 ${next.join(',')}`);
        }}
        renderItem={(s) => (
          <div data-testid="gallery-sheet-row" style={row}>
            {s}
          </div>
        )}
      />
      <div
        data-testid="gallery-sheet-scroll"
        style={{ height: 120, overflowY: 'auto', background: '#f5f5f9', margin: 12, fontSize: 13 }}
      >
        {SCROLL_LINES.map((t) => (
          <div key={t} style={{ padding: '4px 8px' }}>
            {t}
          </div>
        ))}
      </div>
      <div style={{ height: 'env(safe-area-inset-bottom, 0px)' }} />
    </div>
  );
}

/** Swipe rows, reorderable lists, the sheet's drag to close, the processing notice, copy and the fitting line. */
export function ListMechanismsGallerySection() {
  // Holds just the latest message. Each action replaces the text, so a browser test has to read it
  // before triggering the next one.
  const [log, setLog] = useState('');
  // Deleting builds a new array and leaves the GOODS constant as it is, so mounting the section
  // again brings all three records back.
  const [goods, setGoods] = useState(GOODS);
  const [rows, setRows] = useState(['第一行', '第二行', '第三行', '第四行', '第五行']);
  const [levels, setLevels] = useState(['普通会员', '银卡会员', '金卡会员', '钻石会员']);

  // The answer comes through the two callbacks, which is why the returned value is dropped with
  // void. Both callbacks end by going back, but only confirming touches the list and the log.
  const askDelete = (g: Goods) =>
    void showSimpleTextDialog({
      title: '确认删除？',
      content: '删除后将无法恢复，确定删除？',
      width: 300,
      onCancel: () => Nav.back(),
      onConfirm: () => {
        // Matches by object identity, which works because the state holds the very objects the
        // rows were rendered from. The updater form filters the list as it is at confirm time, not
        // as it was when the dialog opened.
        setGoods((list) => list.filter((x) => x !== g));
        setLog(`删除 ${g.name}`);
        Nav.back();
      },
    });

  return (
    <section aria-label="列表与弹窗机制" style={{ padding: '0 12px 12px', background: '#f8f8f8' }}>
      <div data-testid="mechanisms-log" style={{ fontSize: 12, color: '#999999', minHeight: 18 }}>
        {log}
      </div>

      <Title>SwipeActionRow</Title>
      <div data-testid="gallery-swipe">
        {goods.map((g) => (
          <SwipeActionRow
            key={g.id}
            data-testid={`swipe-${g.id}`}
            disabled={!g.listed}
            actions={
              g.id === 'g3'
                ? [
                    {
                      key: 'top',
                      text: '置顶',
                      widthShare: 0.15,
                      color: 0xffc8c7cc,
                      onTap: () => setLog(`置顶 ${g.name}`),
                    },
                    { key: 'delete', text: '删除', widthShare: 0.15, onTap: () => askDelete(g) },
                  ]
                : [
                    {
                      key: 'share',
                      text: '分享',
                      color: PURPLE,
                      onTap: () => setLog(`分享 ${g.name}`),
                    },
                  ]
            }
          >
            <div style={row} onClick={() => setLog(`打开 ${g.name}`)}>
              {g.name}
            </div>
          </SwipeActionRow>
        ))}
      </div>

      <Title>ReorderableList（长按整行）</Title>
      <ReorderableList
        data-testid="gallery-reorder-rows"
        items={rows}
        keyOf={(s) => s}
        onReorder={(from, to) => {
          // The new order is needed twice in this call, and rows does not change until the next
          // render, so it is kept in a local. The row text is the key here too, so two equal
          // entries would collide.
          const next = reorderList(rows, from, to);
          setRows(next);
          setLog(`顺序 ${next.join(',')}`);
        }}
        renderItem={(s, i, r) => (
          <div
            data-testid="gallery-reorder-row"
            style={{ ...row, color: r.dragging ? '#7468f2' : '#333333' }}
          >
            {i + 1}. {s}
          </div>
        )}
      />

      <Title>ReorderableList（拖动手柄）</Title>
      <ReorderableList
        data-testid="gallery-reorder-handles"
        dragBy="handle"
        gap={6}
        items={levels}
        keyOf={(s) => s}
        onReorder={(from, to) => {
          // Same pattern as the list above, on separate state, so the two lists never affect each
          // other. In the row below, handleProps is spread first and its style is merged again by
          // hand, because the later style prop would otherwise replace the one the handle brings.
          const next = reorderList(levels, from, to);
          setLevels(next);
          setLog(`等级 ${next.join(',')}`);
        }}
        renderItem={(s, _i, r) => (
          <div style={{ ...row, borderRadius: 8, borderBottom: 'none' }}>
            <span style={{ flex: 1 }}>{s}</span>
            <span
              {...r.handleProps}
              data-testid="gallery-handle"
              style={{ ...r.handleProps.style, padding: 8 }}
            >
              {UIWidgets.kAssetImage('touchAndPaste_added_feature_sort', { width: 16, height: 16 })}
            </span>
          </div>
        )}
      />

      <Title>弹窗与提示</Title>
      <Button
        text="拖动排序弹窗"
        onTap={() =>
          void UIWidgets.kBottomSheet(<SheetSortDemo note={setLog} />).then(() => setLog('弹窗已关闭'))
        }
      />
      <Button
        text="后台处理提示"
        onTap={() => void showProcessingNotice().then((ok) => setLog(`处理提示 ${ok}`))}
      />
      <Button
        text="复制单号"
        onTap={() => void copyText('DD20240501000123').then((ok) => setLog(`复制 ${ok}`))}
      />

      <Title>FitText（一行缩小到框宽）</Title>
      <div style={{ display: 'flex', gap: 8 }}>
        {['128', '12,345,678.90'].map((t) => (
          <div key={t} style={{ width: 100, background: '#ffffff', padding: 6, borderRadius: 6 }}>
            <FitText>
              <span style={{ fontSize: 24, fontWeight: 600, color: '#7468f2' }}>{t}</span>
            </FitText>
            <div style={{ fontSize: 12, color: '#999999', textAlign: 'center' }}>新增客户</div>
          </div>
        ))}
      </div>
    </section>
  );
}
