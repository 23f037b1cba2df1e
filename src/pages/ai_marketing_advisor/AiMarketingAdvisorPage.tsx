// biome-ignore-all lint/a11y: touch views inside the host's web view; taps come from touch, never a keyboard
import { observer } from 'mobx-react-lite';
import { type CSSProperties, type KeyboardEvent, useMemo, useRef } from 'react';
import { useController } from '../../platform/navigation/useController';
import { useBlurOnTapOutside } from '../../util/useBlurOnTapOutside';
import { useFormattedInput } from '../../util/useFormattedInput';
import { CommonAppBar } from '../../widget/app_bar/CommonAppBar';
import { AssetImage } from '../../widget/image/AssetImage';
import { VbRefresher } from '../../widget/refresher/VbRefresher';
import { AiMarketingAdvisorController } from './AiMarketingAdvisorController';
import { _parseTemplateGroup, _splitCopywriting, partLines } from './advisorText';
import { type AiCopywritingGroup, type AiHistoryItem, AiHistoryType } from './aiMarketingModels';

const ACCENT = '#7468F2';
/**
 * One module-level array, so that each render of the question field hands useFormattedInput the
 * same reference; an inline [] would be a new object every time.
 */
const NO_RULES: never[] = [];

/** Each entry's row key for the life of the screen (entries have no id of their own). */
const keys = new WeakMap<AiHistoryItem, number>();
let lastKey = 0;
/**
 * Keys follow object identity, not text or position: two entries with equal content get different
 * keys, and an entry replaced by a copy gets a new key, which remounts its row. With A and B keyed
 * 1 and 2, an entry inserted before them gets 3 while A and B keep theirs, so their rows survive
 * the shift. The WeakMap doesn't keep dropped entries alive. Numbers start at 1 because the
 * counter is raised before it is read.
 */
function keyOf(entry: AiHistoryItem): number {
  let k = keys.get(entry);
  if (k === undefined) {
    k = ++lastKey;
    keys.set(entry, k);
  }
  return k;
}

/**
 * Titles weigh 600 on both styles; body text weighs 500 in the iOS style and 400 otherwise. The
 * line height is a factor of the font size, so a line is 14.5 × 1.8 = 26.1px high in the iOS style
 * and 14 × 1.8 = 25.2px elsewhere.
 */
function typography(c: AiMarketingAdvisorController, weight: 'title' | 'text'): CSSProperties {
  return {
    fontSize: c.isIosStyle ? 14.5 : 14,
    lineHeight: 1.8,
    fontWeight: weight === 'title' ? 600 : c.isIosStyle ? 500 : 400,
  };
}

/**
 * The bubble's minimum height matters for a single line: 25.2px of text plus 14px of padding is
 * 39.2px, which is raised to 40. Line breaks in the question are kept by pre-wrap, and a long
 * unbroken string wraps inside the 310px limit.
 */
function UserMessage({ c, text }: { c: AiMarketingAdvisorController; text: string }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-end', padding: '8px 15px 8px 52px' }}>
      <div
        data-testid="question"
        style={{
          ...typography(c, 'text'),
          maxWidth: 310,
          minHeight: 40,
          boxSizing: 'border-box',
          padding: '7px 14px',
          borderRadius: '14px 4px 14px 14px',
          background: ACCENT,
          color: '#FFFFFF',
          whiteSpace: 'pre-wrap',
          overflowWrap: 'anywhere',
        }}
      >
        {text}
      </div>
    </div>
  );
}

function Action({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 4,
        padding: '2px 0',
        border: 'none',
        background: 'transparent',
        color: '#666666',
        fontSize: 13,
        fontFamily: 'inherit',
      }}
    >
      <AssetImage name={icon} width={15} height={15} />
      {label}
    </button>
  );
}

/**
 * The title and body are just for display: sharing and copying pass on the whole part as it was
 * split from the answer, not the two pieces put together again. A part without a body drops that
 * block altogether, so its 4px margin doesn't appear either.
 */
function CopywritingPart({ c, part }: { c: AiMarketingAdvisorController; part: string }) {
  const { title, body } = partLines(part);
  return (
    <div data-testid="answer-part">
      <div style={{ ...typography(c, 'title'), color: '#000000', overflowWrap: 'anywhere' }}>{title}</div>
      {body === '' ? null : (
        <div
          style={{
            ...typography(c, 'text'),
            color: '#000000',
            marginTop: 4,
            whiteSpace: 'pre-wrap',
            overflowWrap: 'anywhere',
          }}
        >
          {body}
        </div>
      )}
      <div style={{ display: 'flex', gap: 20, marginTop: 6 }}>
        <Action icon="ai_marketing/share" label="分享" onTap={() => void c.shareContent(part)} />
        <Action icon="ai_marketing/copy" label="复制" onTap={() => void c.copyContent(part)} />
      </div>
    </div>
  );
}

/** The answer; redrawn alone while it streams in. */
const AiCard = observer(function AiCard({
  c,
  entry,
}: {
  c: AiMarketingAdvisorController;
  entry: AiHistoryItem;
}) {
  // The content is read here, inside the observer, and not in HistoryItem, which hands over the
  // entry itself; that is what confines a redraw to this card. The full text is split again on
  // each change. Until the split yields a first part, the card shows the placeholder line.
  const parts = _splitCopywriting(entry.content);
  return (
    <div style={{ padding: '8px 15px' }}>
      <div
        data-testid="answer"
        style={{
          padding: '12px 14px',
          borderRadius: '4px 14px 14px 14px',
          background: '#FFFFFF',
          display: 'flex',
          flexDirection: 'column',
          gap: 16,
        }}
      >
        {parts.length === 0 ? (
          <div style={{ color: '#999999', fontSize: 14, lineHeight: 1.8 }}>生成中...</div>
        ) : (
          parts.map((part, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the parts of one answer only ever grow at the end
            <CopywritingPart key={i} c={c} part={part} />
          ))
        )}
      </div>
    </div>
  );
});

/**
 * Tapping an example passes its text and its isVideo flag straight to c.ask, without going through
 * the input field. A one-line example measures 21px of text plus 18px of padding, 39px, so the
 * minimum height lifts it to 40; a two-line one takes 60px.
 */
function PromptCard({ c, group }: { c: AiMarketingAdvisorController; group: AiCopywritingGroup }) {
  return (
    <div style={{ padding: '8px 15px' }}>
      <div
        data-testid="case-card"
        style={{
          padding: '10px 12px 12px',
          borderRadius: 14,
          background: 'linear-gradient(180deg, #ECE9FF 0%, #F7F6FF 100%)',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
          <AssetImage name="ai_marketing/assistant" width={55} height={45} fit="contain" />
          <span style={{ color: ACCENT, fontSize: 16, fontWeight: 600 }}>{`生成专属${group.typeName}`}</span>
        </div>
        <div style={{ color: '#666666', fontSize: 13, margin: '6px 0 8px' }}>你可以试试这样说</div>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
          {group.childList.map((item, i) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: a stored card never changes
              key={i}
              role="button"
              data-testid="case"
              onClick={() => void c.ask(item.content, item.isVideo)}
              style={{
                minHeight: 40,
                boxSizing: 'border-box',
                padding: '9px 12px',
                borderRadius: 8,
                background: '#FFFFFF',
                display: 'flex',
                alignItems: 'center',
                gap: 8,
              }}
            >
              <span style={{ flex: 1, minWidth: 0, color: '#333333', fontSize: 14, lineHeight: 1.5 }}>
                {item.content}
              </span>
              <AssetImage name="ai_marketing/arrow_right_small" width={12} height={12} />
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

const CaseCard = observer(function CaseCard({
  c,
  entry,
}: {
  c: AiMarketingAdvisorController;
  entry: AiHistoryItem;
}) {
  const content = entry.content;
  // The memo compares the content by value, so a redraw with unchanged text doesn't parse again.
  // When parsing gives no group the row draws nothing, yet the entry still counts in the list's
  // itemCount and keeps its key.
  const group = useMemo(() => _parseTemplateGroup(content), [content]);
  return group ? <PromptCard c={c} group={group} /> : null;
});

const HistoryItem = observer(function HistoryItem({
  c,
  entry,
}: {
  c: AiMarketingAdvisorController;
  entry: AiHistoryItem;
}) {
  // The order of cases leaves the answer as the fallback: an entry whose type is neither a case
  // card nor a question is drawn as an AI answer. For a question the text is read here, because
  // UserMessage is a plain component that doesn't observe the entry; the other two cards get the
  // entry and read it themselves.
  if (entry.type === AiHistoryType.caseCard) return <CaseCard c={c} entry={entry} />;
  if (entry.type === AiHistoryType.question) return <UserMessage c={c} text={entry.content} />;
  return <AiCard c={c} entry={entry} />;
});

const Conversation = observer(function Conversation({ c }: { c: AiMarketingAdvisorController }) {
  // Reading the list and its length during this render is what makes added entries redraw the
  // list. The row callbacks index without a check, so they rely on being called with indexes below
  // itemCount. The zero minHeight lets the refresher shrink below the height of its rows instead
  // of pushing the bottom bar away.
  const list = c.historyList;
  return (
    <VbRefresher
      axisDirection="up"
      controller={c.refreshController}
      scrollController={c.scrollController}
      onLoad={c.refreshHistory}
      itemCount={list.length}
      itemKey={(i) => keyOf(list[i]!)}
      estimateRowHeight={110}
      renderItem={(i) => <HistoryItem c={c} entry={list[i]!} />}
      style={{ flex: 1, minHeight: 0 }}
    />
  );
});

/**
 * Buttons don't shrink, so when the groups are wider than the screen the row scrolls sideways
 * instead of squeezing the names. The typeId serves as the key and so has to be unique among the
 * groups.
 */
const TypeTabs = observer(function TypeTabs({ c }: { c: AiMarketingAdvisorController }) {
  return (
    <div
      data-testid="type-tabs"
      style={{ display: 'flex', gap: 8, overflowX: 'auto', padding: '0 15px', scrollbarWidth: 'none' }}
    >
      {c.copywritingGroups.map((g) => (
        <button
          key={g.typeId}
          type="button"
          onClick={() => void c.selectGroup(g)}
          style={{
            flex: 'none',
            height: 30,
            padding: '0 12px',
            borderRadius: 15,
            border: `1px solid ${ACCENT}`,
            background: '#FFFFFF',
            color: ACCENT,
            fontSize: 13,
            fontFamily: 'inherit',
          }}
        >
          {g.typeName}
        </button>
      ))}
    </div>
  );
});

const QuestionField = observer(function QuestionField({ c }: { c: AiMarketingAdvisorController }) {
  // The text lives in the controller's field, not in component state: typing goes out through
  // setText, and reading field.text here redraws the input when the controller changes it. setText
  // is passed as a bare function, so it must work without being called on the field.
  const field = c.inputController;
  const input = useFormattedInput<HTMLInputElement>({
    value: field.text,
    onChange: field.setText,
    rules: NO_RULES,
  });
  // Some browsers end the composition before they deliver the Enter that confirmed it, so
  // isComposing is already false by then; key code 229, which marks a key taken by the input
  // method, catches that case. This handler is set after the spread of the hook's props and would
  // replace a key handler from there.
  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    // Enter while a pinyin composition is open commits the candidate; it sends nothing.
    if (e.key !== 'Enter' || e.nativeEvent.isComposing || e.keyCode === 229) return;
    // submitInput gets no text as an argument, so what is sent depends on the controller's own
    // copy of the field being current.
    e.preventDefault();
    c.submitInput();
  };
  return (
    <input
      {...input}
      type="text"
      aria-label="提问"
      placeholder="请向我提问吧～"
      enterKeyHint="send"
      autoComplete="off"
      onKeyDown={onKeyDown}
      style={{
        display: 'block',
        width: 'calc(100% - 30px)',
        margin: '10px 15px 0',
        boxSizing: 'border-box',
        height: 44,
        padding: '0 16px',
        border: 'none',
        outline: 'none',
        borderRadius: 22,
        background: '#FFFFFF',
        boxShadow: '0 2px 8px rgba(116, 104, 242, 0.12)',
        color: '#333333',
        fontSize: 15,
        fontFamily: 'inherit',
      }}
    />
  );
});

/** "/aiMarketingAdvisor": "AI顾问". */
export const AiMarketingAdvisorPage = observer(function AiMarketingAdvisorPage() {
  // The page obtains the controller once here and passes it down as c; the conversation, the tabs
  // and the question field share no other state. The small components below observe what they
  // read, so a change in the history or the typed text doesn't need a redraw of the whole page.
  const c = useController(AiMarketingAdvisorController);
  const root = useRef<HTMLDivElement>(null);
  useBlurOnTapOutside(root);
  // The permission is read on each render, and without it the app bar gets an empty list instead
  // of a disabled button. The button carries a key because it is handed over inside an array.
  const settings = c.hasSettingPermission
    ? [
        <button
          key="settings"
          type="button"
          onClick={() => void c.openSetting()}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 3,
            height: '100%',
            padding: '0 15px 0 8px',
            border: 'none',
            background: 'transparent',
            color: ACCENT,
            fontSize: 14,
            fontFamily: 'inherit',
          }}
        >
          <AssetImage name="ai_marketing/settings" width={16} height={16} />
          个性设置
        </button>,
      ]
    : [];
  // The background image is absolutely positioned, so the three sections after it need position:
  // relative; unpositioned ones would be painted beneath it. Only the middle section grows and
  // shrinks, which keeps the app bar and the input in place while the conversation scrolls. The
  // bottom padding takes the larger value: 34px for a safe-area inset of 34px, 10px where there is
  // none.
  return (
    <div
      ref={root}
      data-testid="ai-advisor-page"
      style={{
        position: 'relative',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: '#F6F6FA',
        overflow: 'hidden',
      }}
    >
      <AssetImage
        name="ai_marketing/advisor_background.webp"
        style={{ position: 'absolute', top: 0, left: 0, width: '100%', height: 260, pointerEvents: 'none' }}
        fit="fill"
      />
      <div style={{ position: 'relative', paddingTop: 'env(safe-area-inset-top)', flexShrink: 0 }}>
        <CommonAppBar title="AI顾问" backgroundColor="transparent" onBack={c.onTapBack} actions={settings} />
      </div>
      <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <Conversation c={c} />
      </div>
      <div
        style={{
          position: 'relative',
          flexShrink: 0,
          paddingTop: 8,
          paddingBottom: 'max(10px, env(safe-area-inset-bottom))',
        }}
      >
        <TypeTabs c={c} />
        <QuestionField c={c} />
      </div>
    </div>
  );
});
