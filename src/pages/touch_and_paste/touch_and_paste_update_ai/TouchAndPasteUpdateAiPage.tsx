// biome-ignore-all lint/a11y: touch views inside the host's web view; taps come from touch, never a keyboard
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import { CustomizedLengthTextInputFormatter, type TextInputRule } from '../../../util/inputRules';
import { ObjectUtil } from '../../../util/ObjectUtil';
import { useFormattedInput } from '../../../util/useFormattedInput';
import { UIWidgets } from '../../../widget/image/UIWidgets';
import { customTextSelectionControls } from '../custom_text_selection_controls/CustomTextSelectionControls';
import { HttpUrlPasteFormatter } from '../custom_text_selection_controls/HttpUrlPasteFormatter';
import type { TextEditingController } from '../touch_and_paste_common_widget_builder/TextEditingController';
import {
  ACCENT,
  EditorHelpLink,
  FunctionEditorFrame,
  REQUIRED,
} from '../touch_and_paste_update_flow/FunctionEditorFrame';
import { MAX_PICTURES, MAX_TAGS } from './aiEditorRules';
import { PopTipsButton } from './PopTipsButton';
import type { TouchAndPasteUpdateAiController } from './TouchAndPasteUpdateAiController';

const TEXT = '#333333';
const HINT_BOX = '#f5f5f9';
/**
 * Kept at module level so that the same array is passed on each render; a literal in the props
 * would be a new one each time.
 */
const NO_RULES: readonly TextInputRule[] = [];
const TAG_RULES: readonly TextInputRule[] = [new CustomizedLengthTextInputFormatter(50)];
/**
 * The same limit of 200 that the save and the preview check. This rule acts on the input field
 * only, so text set directly on the controller is stopped by that check.
 */
const THEME_RULES: readonly TextInputRule[] = [new CustomizedLengthTextInputFormatter(200)];
const LINK_RULES: readonly TextInputRule[] = [new HttpUrlPasteFormatter()];

export const TOPIC_TIPS = '生成的小红书笔记将包含预设的话题tag';
export const KEYWORD_TIPS = 'AI会参考输入的内容关键字';
export const PICTURE_TIPS = '消费者可在内容生成页获取商家内置图片，降低消费者拍摄成本';

/**
 * The minWidth of 0 lets an input shrink inside a flex row instead of pushing its neighbours out.
 * The style is spread before the caller's, so a card can override any of it.
 */
const fieldStyle: CSSProperties = {
  border: 'none',
  outline: 'none',
  background: 'transparent',
  color: TEXT,
  fontSize: 14,
  fontFamily: 'inherit',
  padding: 0,
  minWidth: 0,
};

/** One input of the cards; a paste loses what stands before its first "http". */
const AiTextField = observer(function AiTextField({
  controller,
  label,
  hint,
  rules = NO_RULES,
  multiline = false,
  style,
}: {
  controller: TextEditingController;
  label: string;
  hint: string;
  rules?: readonly TextInputRule[];
  multiline?: boolean;
  style?: CSSProperties;
}) {
  // Both hooks run on each render, because React needs the same hooks in the same order; only the
  // result for the chosen element is used. setText is passed as a bare function, so it must work
  // when it isn't called on its controller.
  const area = useFormattedInput<HTMLTextAreaElement>({
    value: controller.text,
    onChange: controller.setText,
    rules,
  });
  const line = useFormattedInput<HTMLInputElement>({
    value: controller.text,
    onChange: controller.setText,
    rules,
  });
  if (multiline) {
    return (
      <textarea
        {...area}
        className="function-editor-box"
        aria-label={label}
        placeholder={hint}
        onPaste={customTextSelectionControls.onPaste}
        style={{ ...fieldStyle, resize: 'none', lineHeight: 1.5, ...style }}
      />
    );
  }
  return (
    <input
      {...line}
      className="function-editor-box"
      type="text"
      aria-label={label}
      placeholder={hint}
      onPaste={customTextSelectionControls.onPaste}
      style={{ ...fieldStyle, ...style }}
    />
  );
});

/**
 * With onClick the whole card is the tap target, since taps on its content bubble up to it.
 * Without it the card is plain and shows no pointer.
 */
function Card({ children, onClick, testId }: { children: ReactNode; onClick?: () => void; testId?: string }) {
  return (
    <div
      data-testid={testId}
      onClick={onClick}
      style={{
        background: '#ffffff',
        borderRadius: 10,
        padding: '0 12px',
        cursor: onClick ? 'pointer' : undefined,
      }}
    >
      {children}
    </div>
  );
}

/**
 * Only a mark. The requirement itself is enforced by the member's checks, which run on save and
 * preview, so the two have to be kept in step.
 */
function Asterisk() {
  return <span style={{ color: REQUIRED, fontSize: 14 }}>*</span>;
}

/**
 * Lays its children out in one row; a child with flex 1 pushes what follows to the right edge, as
 * the homepage card does with its help link.
 */
function CardHeader({ children }: { children: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', height: 48, fontSize: 15, color: TEXT }}>
      {children}
    </div>
  );
}

/**
 * The asterisk is fixed because the three store values are required of each member. The label also
 * names the input for assistive technology.
 */
function StoreRow({
  label,
  hint,
  controller,
}: {
  label: string;
  hint: string;
  controller: TextEditingController;
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', height: 50 }}>
      <span style={{ fontSize: 14, color: TEXT, flexShrink: 0 }}>{label}</span>
      <Asterisk />
      <AiTextField
        controller={controller}
        label={label}
        hint={hint}
        style={{ flex: 1, marginLeft: 12, textAlign: 'right' }}
      />
    </div>
  );
}

const Divider = () => <div style={{ height: 0.5, background: '#eeeeee' }} />;

/**
 * Needs no observer: it only hands the controllers on, and the text is read inside AiTextField, so
 * typing redraws that one field.
 */
const StoreCard = ({ c }: { c: TouchAndPasteUpdateAiController }) => (
  <Card testId="ai-store-card">
    <StoreRow label="店铺名称" hint="请输入店铺名称" controller={c.storeNameController} />
    <Divider />
    <StoreRow label="店铺地址" hint="请输入店铺地址" controller={c.storeAddressController} />
    <Divider />
    <StoreRow label="店铺品类" hint="请输入店铺品类" controller={c.storeCategoryController} />
  </Card>
);

function HomepageCard({ c }: { c: TouchAndPasteUpdateAiController }) {
  const homepage = c.member.homepage;
  // The controller creates linkController exactly when the member has a homepage. Testing both
  // also tells the compiler that neither is null below.
  if (!homepage || !c.linkController) return null;
  return (
    <Card testId="ai-homepage-card">
      <CardHeader>
        <span>{homepage.label}</span>
        <Asterisk />
        <span style={{ flex: 1 }} />
        <EditorHelpLink onHelp={c.jumpToHelpPage} />
      </CardHeader>
      <div style={{ paddingBottom: 12 }}>
        <AiTextField
          controller={c.linkController}
          label={homepage.label}
          hint={homepage.hint}
          rules={LINK_RULES}
          multiline
          style={{
            display: 'block',
            width: '100%',
            boxSizing: 'border-box',
            height: 146,
            borderRadius: 6,
            background: HINT_BOX,
            padding: 12,
            wordBreak: 'break-all',
          }}
        />
      </div>
    </Card>
  );
}

/**
 * Serves topics and keywords alike. It must be an observer because the list is changed in place:
 * the parent passes the same array on, and only a component that reads its length and items
 * redraws after an add or a remove.
 */
const TagCard = observer(function TagCard({
  title,
  tips,
  list,
  controller,
  onAdd,
  onRemove,
}: {
  title: string;
  tips: string;
  list: readonly string[];
  /**
   * Holds the word being typed, which joins the list only through onAdd. Text still in the field
   * is not part of what is saved or previewed.
   */
  controller: TextEditingController;
  onAdd: () => void;
  /**
   * Takes the place in the list, not the tag's text.
   */
  onRemove: (index: number) => void;
}) {
  // The chips are keyed by their text, which relies on the list having no duplicates; adding a tag
  // that is already there is refused with a toast.
  return (
    <Card testId={`ai-tag-card-${title}`}>
      <CardHeader>
        <span style={{ whiteSpace: 'pre' }}>{`${title}  (${list.length}/${MAX_TAGS})`}</span>
        <PopTipsButton tips={tips} />
      </CardHeader>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          height: 40,
          borderRadius: 6,
          background: HINT_BOX,
          padding: '0 12px',
        }}
      >
        <AiTextField
          controller={controller}
          label={title}
          hint="# 输入文案，如 #新店开业"
          rules={TAG_RULES}
          style={{ flex: 1 }}
        />
        <span
          role="button"
          onClick={onAdd}
          style={{ color: ACCENT, fontSize: 14, marginLeft: 12, flexShrink: 0, cursor: 'pointer' }}
        >
          添加
        </span>
      </div>
      {list.length > 0 ? (
        <div style={{ display: 'flex', flexWrap: 'wrap', columnGap: 8, rowGap: 10, paddingTop: 12 }}>
          {list.map((tag, i) => (
            <span
              key={tag}
              data-testid="ai-tag-chip"
              style={{
                position: 'relative',
                padding: '5px 12px',
                borderRadius: 14,
                background: HINT_BOX,
                color: '#555555',
                fontSize: 13,
                lineHeight: '18px',
                maxWidth: '100%',
                boxSizing: 'border-box',
                overflowWrap: 'anywhere',
              }}
            >
              {tag}
              <span
                role="button"
                aria-label={`删除${tag}`}
                onClick={() => onRemove(i)}
                style={{ position: 'absolute', top: -5, right: -5, display: 'flex', cursor: 'pointer' }}
              >
                {UIWidgets.kAssetImage('ic_remove_image', { width: 14, height: 14 })}
              </span>
            </span>
          ))}
        </div>
      ) : null}
      <div style={{ height: 12 }} />
    </Card>
  );
});

/**
 * The handler is passed without its object, which works because the controller binds its methods;
 * the other buttons rely on the same. A tap while a load, a save or a preview is running opens
 * nothing. A count of 300 reads "300字以内".
 */
const WordCountCard = observer(function WordCountCard({ c }: { c: TouchAndPasteUpdateAiController }) {
  return (
    <Card testId="ai-word-count-card" onClick={c.showWordCountSelector}>
      <div style={{ display: 'flex', alignItems: 'center', height: 50 }}>
        <span style={{ fontSize: 15, color: TEXT, flex: 1 }}>内容字数</span>
        <span style={{ fontSize: 14, color: TEXT }}>{`${c.wordCount}字以内`}</span>
        {UIWidgets.kAssetImage('ic_enter', { width: 16, height: 16 })}
      </div>
    </Card>
  );
});

/**
 * The theme is optional, so it has no asterisk and only its length is checked. Like the store card
 * it leaves reading the text to the field.
 */
const ThemeCard = ({ c }: { c: TouchAndPasteUpdateAiController }) => (
  <Card testId="ai-theme-card">
    <CardHeader>内容主题</CardHeader>
    <div style={{ paddingBottom: 12 }}>
      <AiTextField
        controller={c.contentThemeController}
        label="内容主题"
        hint="输入对内容生成的主题要求，如“韩系女装开业”"
        rules={THEME_RULES}
        multiline
        style={{
          display: 'block',
          width: '100%',
          boxSizing: 'border-box',
          height: 96,
          borderRadius: 6,
          background: HINT_BOX,
          padding: 12,
        }}
      />
    </div>
  </Card>
);

/**
 * Tracks the picture list both when it is replaced after a pick and when it is changed in place by
 * a removal. The asterisk follows the member, since not each editor requires pictures.
 */
const PicturesCard = observer(function PicturesCard({ c }: { c: TouchAndPasteUpdateAiController }) {
  // A picture of 66 sits at the bottom left of a tile of 74, leaving 8 free at the top and the
  // right. The 16-wide remove icon in the top right corner therefore lies half over the picture.
  // The add tile disappears once the list is full, and addImage checks the same limit again.
  return (
    <Card testId="ai-pictures-card">
      <CardHeader>
        <span>内容图片</span>
        {c.member.picturesRequired ? <Asterisk /> : null}
        <span style={{ whiteSpace: 'pre' }}>{`  (${c.pictureUrls.length}/${MAX_PICTURES})`}</span>
        <PopTipsButton tips={PICTURE_TIPS} />
      </CardHeader>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 10, paddingBottom: 12 }}>
        {c.pictureUrls.map((url, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: the same picture may be chosen twice; tiles go by place
            key={`${i}:${url}`}
            data-testid="ai-picture-tile"
            style={{ position: 'relative', width: 74, height: 74 }}
          >
            <div style={{ position: 'absolute', left: 0, bottom: 0 }}>
              {UIWidgets.kNetWorkImage(url, 66, 66, { radius: 5 })}
            </div>
            <span
              role="button"
              aria-label="删除图片"
              onClick={() => c.removeImage(i)}
              style={{ position: 'absolute', top: 0, right: 0, display: 'flex', cursor: 'pointer' }}
            >
              {UIWidgets.kAssetImage('ic_remove_image', { width: 16, height: 16 })}
            </span>
          </div>
        ))}
        {c.pictureUrls.length < MAX_PICTURES ? (
          <div
            role="button"
            aria-label="添加图片"
            onClick={c.addImage}
            style={{ position: 'relative', width: 74, height: 74, cursor: 'pointer' }}
          >
            <div style={{ position: 'absolute', left: 0, bottom: 0, display: 'flex' }}>
              {UIWidgets.kAssetImage('ic_add_image', { width: 66, height: 66 })}
            </div>
          </div>
        ) : null}
      </div>
    </Card>
  );
});

/**
 * The buttons are never disabled here. The controller ignores a press while a preview is running,
 * and both actions start with the same copying of inputs and the same checks.
 */
function BottomBar({ c }: { c: TouchAndPasteUpdateAiController }) {
  // A flex basis of 0 with equal growth gives both buttons the same width whatever their labels.
  // The border is counted within the height of 40, so the outlined and the filled button match.
  const button: CSSProperties = {
    flex: '1 1 0',
    minWidth: 0,
    boxSizing: 'border-box',
    height: 40,
    borderRadius: 100,
    fontSize: 15,
    padding: 0,
  };
  return (
    <div
      style={{
        display: 'flex',
        gap: 16,
        flexShrink: 0,
        background: '#ffffff',
        padding: `8px 15px ${8 + ObjectUtil.getRealPaddingBottom(16)}px`,
      }}
    >
      <button
        type="button"
        onClick={c.previewContent}
        style={{ ...button, border: `1px solid ${ACCENT}`, background: '#ffffff', color: ACCENT }}
      >
        文案预览
      </button>
      <button
        type="button"
        onClick={c.updateData}
        style={{ ...button, border: `1px solid ${ACCENT}`, background: ACCENT, color: '#fff' }}
      >
        保存
      </button>
    </div>
  );
}

/** The screen of every AI post and review editor; what it shows follows the controller's member. */
export const TouchAndPasteUpdateAiPage = observer(function TouchAndPasteUpdateAiPage({
  c,
}: {
  c: TouchAndPasteUpdateAiController;
}) {
  // The cards are collected in screen order: store, homepage, topics, word count, theme, keywords,
  // pictures. The member is fixed when the controller is built, so the set of cards can't change
  // while the editor is open. Each needs a key because they are rendered as an array.
  const cards: ReactNode[] = [<StoreCard key="store" c={c} />];
  if (c.member.homepage) cards.push(<HomepageCard key="homepage" c={c} />);
  // The two conditions go together, as the controller makes topicController only for members that
  // edit topics; the second one rules out null for the card's props.
  if (c.member.editsTopics && c.topicController) {
    cards.push(
      <TagCard
        key="topics"
        title="内容话题"
        tips={TOPIC_TIPS}
        list={c.topicList}
        controller={c.topicController}
        onAdd={c.addTopic}
        onRemove={c.removeTopic}
      />,
    );
  }
  cards.push(
    <WordCountCard key="words" c={c} />,
    <ThemeCard key="theme" c={c} />,
    <TagCard
      key="keywords"
      title="内容关键字"
      tips={KEYWORD_TIPS}
      list={c.keywordList}
      controller={c.keywordController}
      onAdd={c.addKeyword}
      onRemove={c.removeKeyword}
    />,
    <PicturesCard key="pictures" c={c} />,
  );
  // The frame gets the flow for the record and the controller for the loading state. The
  // controller's isLoading and loadingText also cover the sample-text request, which the flow's
  // own loading state doesn't include, so passing the flow there would lose the "生成中..." caption.
  return (
    <FunctionEditorFrame
      title={c.member.title}
      flow={c.flow}
      layout="keyboardAware"
      footer={<BottomBar c={c} />}
      loading={c}
    >
      {cards}
    </FunctionEditorFrame>
  );
});
