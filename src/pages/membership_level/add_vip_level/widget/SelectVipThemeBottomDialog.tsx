// biome-ignore-all lint/a11y: touch views inside the host's web view; taps come from touch, never a keyboard
import { useState } from 'react';
import { AssetImage } from '../../../../widget/image/AssetImage';
import { UIWidgets } from '../../../../widget/image/UIWidgets';
import { useCloseOwnEntry } from '../../../../widget/overlay/useCloseOwnEntry';
import { VIP_THEME_PREVIEW, VIP_THEMES, type VipTheme, vipTheme } from './vipThemes';

/**
 * Shows the card themes in a bottom sheet and gives the caller the one that is picked. The choice
 * lives in the sheet's own state, seeded from the caller's number, and a tap on a card changes
 * nothing but that state. "确认" passes the state on and closes, while "取消" closes without a word to
 * the caller. The highlight of the cards follows the same state; the large preview is one fixed
 * image and does not change with the choice.
 */
const ACCENT = '#7468f2';

export interface SelectVipThemeBottomDialogProps {
  /** The level's theme number; any other starts on the first theme. */
  current: unknown;
  /**
   * Receives the whole theme object rather than its number, and runs while the sheet is still
   * open.
   */
  onConfirm: (theme: VipTheme) => void;
}

/** "会员主题": one of the five card themes, with a preview. "确认" hands it on and closes the sheet. */
export function SelectVipThemeBottomDialog({ current, onConfirm }: SelectVipThemeBottomDialogProps) {
  const close = useCloseOwnEntry();
  // The initializer runs on mount, so a later change of `current` does not move the choice. The
  // lookup compares with ===: the number 3 starts on "经典黄", but the string "3" starts on "默认".
  const [chosen, setChosen] = useState<VipTheme>(() => vipTheme(current));
  return (
    <div data-testid="vip-theme-sheet" style={{ paddingBottom: 'calc(16px + env(safe-area-inset-bottom))' }}>
      <div style={{ display: 'flex', alignItems: 'center', height: 50, padding: '0 4px' }}>
        <button type="button" onClick={() => close()} style={headerButton('#999999')}>
          取消
        </button>
        <span style={{ flex: 1, textAlign: 'center', color: '#333333', fontSize: 17, fontWeight: 600 }}>
          会员主题
        </span>
        <button
          type="button"
          onClick={() => {
            // The caller is told first and the sheet closes after. A promise returned by the
            // callback is not awaited, and if it throws, close() is not reached.
            onConfirm(chosen);
            close();
          }}
          style={headerButton(ACCENT)}
        >
          确认
        </button>
      </div>
      <div role="radiogroup" aria-label="会员主题" style={{ display: 'flex', gap: 8, padding: '4px 12px 0' }}>
        {VIP_THEMES.map((t) => {
          // Ids are unique and the choice comes from this same list, so exactly one card is on.
          const on = t.id === chosen.id;
          return (
            <div
              key={t.id}
              role="radio"
              aria-checked={on}
              aria-label={t.name}
              onClick={() => setChosen(t)}
              style={{
                flex: 1,
                minWidth: 0,
                position: 'relative',
                borderRadius: 6,
                overflow: 'hidden',
                border: `1.5px solid ${on ? ACCENT : 'transparent'}`,
                cursor: 'pointer',
                aspectRatio: '64 / 44',
              }}
            >
              <AssetImage
                name={t.imagePath}
                fit="cover"
                style={{ width: '100%', height: '100%', display: 'block' }}
              />
              <span
                style={{
                  position: 'absolute',
                  left: 0,
                  right: 0,
                  bottom: 0,
                  height: 16,
                  background: on ? ACCENT : 'rgba(0,0,0,0.45)',
                  color: '#ffffff',
                  fontSize: 10,
                  lineHeight: '16px',
                  textAlign: 'center',
                  whiteSpace: 'nowrap',
                }}
              >
                {t.name}
              </span>
            </div>
          );
        })}
      </div>
      <div style={{ color: '#333333', fontSize: 14, fontWeight: 600, padding: '16px 12px 8px' }}>
        预览效果
      </div>
      <div style={{ padding: '0 12px' }}>
        <AssetImage
          name={VIP_THEME_PREVIEW}
          fit="contain"
          style={{ width: '100%', height: 'auto', display: 'block', borderRadius: 8 }}
        />
      </div>
    </div>
  );
}

/**
 * Both header buttons share this style and differ in colour alone; the full height makes the whole
 * 50px row tappable.
 */
function headerButton(color: string) {
  return {
    border: 'none',
    background: 'transparent',
    padding: '0 12px',
    height: '100%',
    color,
    fontSize: 15,
    fontFamily: 'inherit',
    cursor: 'pointer',
  } as const;
}

/**
 * The theme arrives through onConfirm; the returned promise is typed unknown and should not be
 * read for the choice.
 */
export function showSelectVipThemeBottomDialog(props: SelectVipThemeBottomDialogProps): Promise<unknown> {
  return UIWidgets.kBottomSheet(<SelectVipThemeBottomDialog {...props} />);
}
