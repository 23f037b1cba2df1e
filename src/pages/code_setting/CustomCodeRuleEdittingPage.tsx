// biome-ignore-all lint/a11y: touch views inside the host's web view; taps come from touch, never a keyboard
import { observer } from 'mobx-react-lite';
import { useController } from '../../platform/navigation/useController';
import { CommonAppBar } from '../../widget/app_bar/CommonAppBar';
import { ReorderableList } from '../../widget/reorderable_list/ReorderableList';
import { CustomCodeRuleEdittingController } from './CustomCodeRuleEdittingController';
import { CodeRuleEdittingItemWidget } from './widget/CodeRuleEdittingItemWidget';
import { CodeSaveBar } from './widget/CodeSaveBar';

/**
 * Both header cells share this style; flex 1 gives them equal halves of the row.
 */
const header = { flex: 1, textAlign: 'center', color: '#999999', fontSize: 13 } as const;

function codeRuleHeaderWidget() {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        height: 40,
        background: '#f8f8fc',
        borderRadius: '8px 8px 0 0',
        borderBottom: '0.5px solid #eeeeee',
      }}
    >
      <span style={header}>内容</span>
      <span style={header}>操作</span>
    </div>
  );
}

/**
 * The row stays tappable at eight segments: the controller's onTapAddItem then opens the limit
 * notice in place of the add dialog.
 */
function codeRuleEdittingAddWidget(onTap: () => void) {
  return (
    <div
      role="button"
      onClick={onTap}
      style={{
        marginTop: 12,
        height: 44,
        borderRadius: 8,
        border: '0.5px dashed #7468f2',
        background: '#ffffff',
        color: '#7468f2',
        fontSize: 14,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      + 添加内容
    </div>
  );
}

/** The segments of one custom rule ("编辑条码规则"): a long press lifts a row to drag it. */
export const CustomCodeRuleEdittingPage = observer(function CustomCodeRuleEdittingPage() {
  const c = useController(CustomCodeRuleEdittingController);
  // A copy read here, so the page redraws when a segment is added, removed or moved.
  const segments = c.segments.slice();
  // keyOf builds keys from positions, such as 0_item, so after a move or delete a key stays with
  // the place and not with the segment. onDelete likewise passes the position at drawing time,
  // which _removeAt checks against the list length once the dialog is confirmed.
  return (
    <div
      data-testid="custom-code-rule-editting"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#f5f5f9' }}
    >
      <CommonAppBar title="编辑条码规则" showHome />
      <div
        ref={(el) => {
          // This arrow function is new on each draw, so React calls the old one with null and the
          // new one with the element. The controller must therefore allow for a null box when it
          // scrolls. The add row sits inside this box and the save bar outside it, so scrolling to
          // the end reveals the add row while the save bar stays put.
          c.scrollController.current = el;
        }}
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: 12 }}
      >
        {codeRuleHeaderWidget()}
        <ReorderableList
          data-testid="code-rule-segments"
          items={segments}
          keyOf={(_item, i) => `${i}_item`}
          onReorder={c.onReorder}
          liftedStyle={{ boxShadow: '0 4px 16px rgba(0,0,0,0.12)', borderRadius: 8 }}
          renderItem={(item, i) => (
            <CodeRuleEdittingItemWidget
              item={item}
              isLast={i === segments.length - 1}
              onDelete={() => void c.onTapCodeRuleItemDelete(i)}
            />
          )}
        />
        {codeRuleEdittingAddWidget(() => void c.onTapAddItem())}
      </div>
      <CodeSaveBar onTap={() => void c.onTapSave()} />
    </div>
  );
});
