import { type ChangeEvent, type CompositionEvent, type KeyboardEvent, useRef, useState } from 'react';
import { useBlurOnTapOutside } from '../../util/useBlurOnTapOutside';
import { ClearIcon, SearchIcon } from './SearchIcons';
import './SearchBox.css';

export interface SearchBoxProps {
  hint?: string;
  horizontalMargin?: number;
  verticalMargin?: number;
  height?: number;
  /** The keyboard's search key. */
  onSubmitted?: (text: string) => void;
  /** Every committed change of the text, and the clear button. */
  onChanged?: (text: string) => void;
  enabled?: boolean;
}

/**
 * The rounded search field. It searches nothing itself; it reports committed text only: while an input
 * method composes (pinyin), the letters on screen are not the user's text yet, so nothing is reported until
 * the composition ends.
 */
export function SearchBox({
  hint = '',
  horizontalMargin = 0,
  verticalMargin = 0,
  height = 38,
  onSubmitted,
  onChanged,
  enabled = true,
}: SearchBoxProps) {
  const [text, setText] = useState('');
  const composing = useRef(false);
  // The last text reported; browsers differ in whether an input event follows compositionend.
  const reported = useRef('');
  const boxRef = useRef<HTMLDivElement>(null);
  const inputRef = useRef<HTMLInputElement>(null);
  const hideClear = text === '';

  const report = (value: string) => {
    if (value === reported.current) return;
    reported.current = value;
    onChanged?.(value);
  };

  const onInput = (e: ChangeEvent<HTMLInputElement>) => {
    const value = e.target.value;
    setText(value);
    const nativeComposing = (e.nativeEvent as InputEvent).isComposing === true;
    if (!composing.current && !nativeComposing) report(value);
  };

  const onCompositionStart = () => {
    composing.current = true;
  };

  const onCompositionEnd = (e: CompositionEvent<HTMLInputElement>) => {
    composing.current = false;
    report(e.currentTarget.value);
  };

  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    // Enter while composing commits the candidate; it is not a search.
    if (e.key !== 'Enter' || composing.current || e.nativeEvent.isComposing || e.keyCode === 229) return;
    e.preventDefault();
    onSubmitted?.(e.currentTarget.value);
  };

  const onTapClear = () => {
    if (!enabled) return;
    setText('');
    composing.current = false;
    reported.current = '';
    onChanged?.('');
  };

  // A tap anywhere outside the box takes the keyboard away.
  useBlurOnTapOutside(boxRef, boxRef);

  return (
    <div
      ref={boxRef}
      className="search-box"
      data-enabled={enabled}
      style={{
        boxSizing: 'border-box',
        height,
        margin: `${verticalMargin}px ${horizontalMargin}px`,
        padding: '8px 15px',
        borderRadius: 25,
        background: enabled ? '#F8F8FB' : '#EDEDED',
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <SearchIcon width={14} />
      <div style={{ flex: 1, marginLeft: 8, minWidth: 0, display: 'flex' }}>
        <input
          ref={inputRef}
          type="text"
          inputMode="search"
          enterKeyHint="search"
          autoComplete="off"
          value={text}
          placeholder={hint}
          disabled={!enabled}
          onChange={onInput}
          onCompositionStart={onCompositionStart}
          onCompositionEnd={onCompositionEnd}
          onKeyDown={onKeyDown}
          className="search-box-input"
          style={{
            flex: 1,
            minWidth: 0,
            border: 'none',
            outline: 'none',
            background: 'transparent',
            padding: 0,
            fontSize: 14,
            color: '#333333',
          }}
        />
      </div>
      {!hideClear && (
        <button
          type="button"
          aria-label="清除"
          onClick={onTapClear}
          style={{
            width: 30,
            height: 30,
            margin: '-8px -8px -8px 0',
            padding: 0,
            border: 'none',
            background: 'transparent',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            flex: 'none',
          }}
        >
          <ClearIcon width={15} />
        </button>
      )}
    </div>
  );
}
