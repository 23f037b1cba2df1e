// biome-ignore-all lint/a11y: touch views inside the host's web view; taps come from touch, never a keyboard
import { AddOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { useController } from '../../platform/navigation/useController';
import { CustomizedLengthTextInputFormatter } from '../../util/inputRules';
import { useBlurOnTapOutside } from '../../util/useBlurOnTapOutside';
import { useFormattedInput } from '../../util/useFormattedInput';
import { CommonAppBar } from '../../widget/app_bar/CommonAppBar';
import type { TextEditingController } from '../touch_and_paste/touch_and_paste_common_widget_builder/TextEditingController';
import { AiMarketingSettingController, OPTION_GROUPS } from './AiMarketingSettingController';

const ACCENT = '#7468F2';
/**
 * One array for every render, so the hook is handed the same reference each time.
 */
const NO_RULES: never[] = [];
/**
 * Built once for the same reason; the rule instance is given a limit of 500.
 */
const ADVANTAGES_RULES = [new CustomizedLengthTextInputFormatter(500)];
/** Two side margins of 15, two inner margins of 10, three gaps of 8: four chips to a row. */
const CHIP_ROW_SPARE = 74;

/**
 * The side margin of 15 and side padding of 10 are counted in CHIP_ROW_SPARE (2 × 15 + 2 × 10 + 3
 * × 8 = 74); change them together, or four chips may no longer fit a row.
 */
const card: CSSProperties = { background: '#FFFFFF', borderRadius: 8, padding: '0 10px', margin: '0 15px' };
const label: CSSProperties = { color: '#333333', fontSize: 15, flexShrink: 0 };
const star = <span style={{ color: '#FE3D43', marginLeft: 2 }}>*</span>;
/**
 * Strips the browser's own look from input and textarea. It is spread first in each style, so
 * properties written after it win, such as the textarea's own padding and background.
 */
const fieldStyle: CSSProperties = {
  border: 'none',
  outline: 'none',
  background: 'transparent',
  color: '#333333',
  fontSize: 15,
  fontFamily: 'inherit',
  padding: 0,
};

/** The screen's width, followed as it changes. */
function useScreenWidth(): number {
  // The initializer function runs on the first render only; 375 stands in where there is no
  // window.
  const [width, setWidth] = useState(() => (typeof window === 'undefined' ? 375 : window.innerWidth));
  // The empty dependency list registers one listener for the component's life, and the cleanup
  // removes that same function.
  useEffect(() => {
    const onResize = () => setWidth(window.innerWidth);
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return width;
}

/**
 * Takes the controller rather than its text, so the text is read inside this observer and not in
 * the parent. The star is always drawn, so use this row only for fields that _validate requires.
 */
const InputRow = observer(function InputRow({
  title,
  controller,
}: {
  title: string;
  controller: TextEditingController;
}) {
  // setText is handed over without its receiver, so it has to be bound to its controller.
  const input = useFormattedInput<HTMLInputElement>({
    value: controller.text,
    onChange: controller.setText,
    rules: NO_RULES,
  });
  return (
    <div style={{ display: 'flex', alignItems: 'center', height: 50, gap: 12 }}>
      <span style={label}>
        {title}
        {star}
      </span>
      <input
        {...input}
        type="text"
        aria-label={title}
        placeholder="请输入"
        style={{ ...fieldStyle, flex: 1, minWidth: 0, textAlign: 'right' }}
      />
    </div>
  );
});

const divider = <div style={{ height: 0.5, background: '#EEEEEE' }} />;

/**
 * Name and address carry the star through InputRow, while the advantages have a plain label:
 * _validate checks the first two only.
 */
const StoreCard = observer(function StoreCard({ c }: { c: AiMarketingSettingController }) {
  const advantages = useFormattedInput<HTMLTextAreaElement>({
    value: c.advantagesController.text,
    onChange: c.advantagesController.setText,
    rules: ADVANTAGES_RULES,
  });
  // paddingBottom follows the card's padding shorthand and so changes the bottom alone, from 0 to
  // 12.
  return (
    <div style={{ ...card, paddingBottom: 12 }}>
      <InputRow title="店铺名称" controller={c.nameController} />
      {divider}
      <InputRow title="店铺地址" controller={c.addressController} />
      {divider}
      <div style={{ ...label, paddingTop: 14 }}>店铺优势</div>
      <textarea
        {...advantages}
        aria-label="店铺优势"
        placeholder="请输入，如性价比超高"
        style={{
          ...fieldStyle,
          display: 'block',
          width: '100%',
          boxSizing: 'border-box',
          height: 78,
          margin: '8px 0 0',
          padding: 10,
          borderRadius: 6,
          background: '#F7F7FA',
          fontSize: 14,
          resize: 'none',
        }}
      />
    </div>
  );
});

/**
 * Knows nothing of single or multiple choice: it reports a tap with its type, and the controller
 * decides what becomes of the other chips.
 */
const OptionCard = observer(function OptionCard({
  c,
  type,
  title,
  required,
  chipWidth,
}: {
  c: AiMarketingSettingController;
  type: number;
  title: string;
  required: boolean;
  chipWidth: number;
}) {
  // Border-box sizing keeps the 4 px side paddings inside chipWidth, which the row arithmetic
  // relies on; a text too long for the chip ends in an ellipsis instead of widening it. The add
  // button reuses the unchosen look so that it sits in the same grid.
  const chip = (chosen: boolean): CSSProperties => ({
    width: chipWidth,
    height: 36,
    boxSizing: 'border-box',
    padding: '0 4px',
    borderRadius: 6,
    border: 'none',
    background: chosen ? 'rgba(116, 104, 242, 0.1)' : '#F5F5F7',
    color: chosen ? ACCENT : '#333333',
    fontSize: 13,
    fontFamily: 'inherit',
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
  });
  // The padding given here replaces the card's but keeps its 10 at the sides, as the chip width
  // assumes. The option text can serve as the React key because the controller lists each text
  // once per type.
  return (
    <section aria-label={title} style={{ ...card, marginTop: 12, padding: '14px 10px' }}>
      <div style={{ ...label, fontWeight: 600, marginBottom: 12 }}>
        {title}
        {required ? star : null}
      </div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
        {c.options(type).map((o) => {
          // Both the look and aria-pressed come from this one value, so they cannot differ.
          const chosen = c.isSelected(type, o);
          return (
            <button
              key={o}
              type="button"
              aria-pressed={chosen}
              onClick={() => c.toggleOption(type, o)}
              style={chip(chosen)}
            >
              {o}
            </button>
          );
        })}
        <button
          type="button"
          onClick={() => void c.showAddOptionDialog(type)}
          style={{
            ...chip(false),
            display: 'inline-flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 2,
          }}
        >
          <AddOutline fontSize={13} />
          添加
        </button>
      </div>
    </section>
  );
});

/** "/aiMarketingSetting": "个性设置". */
export const AiMarketingSettingPage = observer(function AiMarketingSettingPage() {
  // StoreCard and the option cards all get this same instance as c, so typed texts and chosen
  // chips end up in the one profile that save() sends.
  const c = useController(AiMarketingSettingController);
  const root = useRef<HTMLDivElement>(null);
  useBlurOnTapOutside(root);
  // Rounded down so that four chips surely fit. At a width of 375: (375 - 74) / 4 = 75.25, so 75;
  // four chips and three gaps take 324 of the 325 inside the card. With 76 they would need 328 and
  // the fourth would wrap.
  const chipWidth = Math.floor((useScreenWidth() - CHIP_ROW_SPARE) / 4);
  // The app bar and the save bar keep their height while the middle part scrolls; its minHeight of
  // 0 lets it shrink below its content, without which the save bar could be pushed out of view.
  // Without the permission the save bar is left out altogether.
  return (
    <div
      ref={root}
      data-testid="ai-setting-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F6F6FA' }}
    >
      <CommonAppBar title="个性设置" />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '12px 0 16px' }}>
        <StoreCard c={c} />
        {OPTION_GROUPS.map((g) => (
          <OptionCard
            key={g.type}
            c={c}
            type={g.type}
            title={g.title}
            required={g.required}
            chipWidth={chipWidth}
          />
        ))}
      </div>
      {c.canSave ? (
        <div
          style={{
            flexShrink: 0,
            background: '#FFFFFF',
            padding: '8px 15px',
            paddingBottom: 'max(8px, env(safe-area-inset-bottom))',
          }}
        >
          <button
            type="button"
            onClick={() => void c.save()}
            style={{
              width: '100%',
              height: 44,
              border: 'none',
              borderRadius: 22,
              background: ACCENT,
              color: '#FFFFFF',
              fontSize: 16,
              fontFamily: 'inherit',
            }}
          >
            保存
          </button>
        </div>
      ) : null}
    </div>
  );
});
