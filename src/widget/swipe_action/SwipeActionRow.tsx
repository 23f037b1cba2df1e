import { SwipeAction, type SwipeActionRef } from 'antd-mobile';
import { type CSSProperties, type ReactNode, useEffect, useRef } from 'react';
import { useElementWidth } from '../../util/useElementWidth';
import { argb, type Color } from '../style/argb';
import './swipeAction.css';

/** One action revealed at the row's end. */
export interface SwipeRowAction {
  key: string;
  text: ReactNode;
  /** Drawn above the text, e.g. a delete icon. */
  icon?: ReactNode;
  /** The action's width as a share of the row's width (0.2 is a fifth). Default 0.2. */
  widthShare?: number;
  /** Background; red unless given. */
  color?: Color;
  /** Text colour; white unless given. */
  textColor?: Color;
  /** Runs after the row has started to close. */
  onTap: () => void;
}

export interface SwipeActionRowProps {
  /** In order from the content to the row's end. */
  actions: readonly SwipeRowAction[];
  /** A disabled row does not move (and closes when it becomes disabled while open). */
  disabled?: boolean;
  children: ReactNode;
  'data-testid'?: string;
}

export const SWIPE_ACTION_RED = 0xfffe3d43;

/**
 * A list row that a swipe towards its start slides aside to reveal actions at its end, each as wide as its
 * share of the row. A tap on an action closes the row, then runs the action; a tap on the open row or
 * anywhere outside it closes it without running anything. Built on antd-mobile's SwipeAction.
 */
export function SwipeActionRow({
  actions,
  disabled = false,
  children,
  'data-testid': testId,
}: SwipeActionRowProps) {
  const swipe = useRef<SwipeActionRef>(null);
  const [box, rowWidth] = useElementWidth<HTMLDivElement>();

  useEffect(() => {
    if (disabled) swipe.current?.close();
  }, [disabled]);

  return (
    <div ref={box} data-testid={testId} data-swipe-disabled={disabled || undefined}>
      <SwipeAction
        ref={swipe}
        className="swipe-action-row"
        // The row looks like its content: cards on a grey list keep their margins grey.
        style={{ '--background': 'transparent' } as CSSProperties}
        closeOnAction
        closeOnTouchOutside
        rightActions={
          disabled
            ? []
            : actions.map((a) => ({
                key: a.key,
                color: argb(a.color ?? SWIPE_ACTION_RED),
                onClick: () => a.onTap(),
                text: (
                  <span
                    style={{
                      width: Math.round(rowWidth * (a.widthShare ?? 0.2)),
                      height: '100%',
                      display: 'inline-flex',
                      flexDirection: 'column',
                      alignItems: 'center',
                      justifyContent: 'center',
                      gap: 4,
                      color: argb(a.textColor ?? 0xffffffff),
                      fontSize: 14,
                      whiteSpace: 'nowrap',
                    }}
                  >
                    {a.icon}
                    {a.text}
                  </span>
                ),
              }))
        }
      >
        {children}
      </SwipeAction>
    </div>
  );
}
