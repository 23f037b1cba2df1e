// biome-ignore-all lint/a11y: touch views inside the host's web view; taps come from touch, never a keyboard
import { ObjectUtil } from '../../util/ObjectUtil';

export interface DatePickerProps {
  startTime?: string | null;
  endTime?: string | null;
  startHint?: string;
  endHint?: string;
  radius?: number;
  showBorder?: boolean;
  /** Usually opens the host's date picker. */
  onTap?: () => void;
}

/** The date-range box: start "至" end, or the two hints while neither date is set. */
export function DatePicker({
  startTime,
  endTime,
  startHint = '开始时间',
  endHint = '结束时间',
  radius = 0,
  showBorder = false,
  onTap,
}: DatePickerProps) {
  const empty = ObjectUtil.isEmptyObject(startTime) && ObjectUtil.isEmptyObject(endTime);
  const color = empty ? '#999999' : '#333333';
  const start = empty ? startHint : (startTime ?? '');
  const end = empty ? endHint : (endTime ?? '');
  return (
    <div
      role="button"
      data-testid="date-picker"
      onClick={onTap}
      style={{
        height: 34,
        boxSizing: 'border-box',
        padding: '0 10px',
        background: '#ffffff',
        borderRadius: radius,
        border: showBorder ? '0.5px solid #eaeaea' : undefined,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        fontSize: 14,
        cursor: 'pointer',
      }}
    >
      <span style={{ color }}>{start}</span>
      <span style={{ color: '#999999' }}>至</span>
      <span style={{ color }}>{end}</span>
    </div>
  );
}
