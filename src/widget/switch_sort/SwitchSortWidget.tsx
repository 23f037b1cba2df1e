import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { SwitchChildBean } from '../switch_box/SwitchBeans';
import { sortKeyCells } from '../switch_box/SwitchBoxItemWidget';
import { SwitchSortLogic } from './SwitchSortLogic';

export interface SwitchSortWidgetProps {
  /** The page's own logic (kept for the page's life); one is made for the view when absent. */
  logic?: SwitchSortLogic;
  onChanged?: (child: SwitchChildBean | undefined) => void;
}

/** Three sort keys, "销售数量", "库存数量" and "上架时间", each with its arrow. */
export const SwitchSortWidget = observer(function SwitchSortWidget({
  logic,
  onChanged,
}: SwitchSortWidgetProps) {
  const [own] = useState(() => logic ?? new SwitchSortLogic());
  const l = logic ?? own;
  return (
    <div data-testid="switch-sort" style={{ display: 'flex', flexWrap: 'wrap', background: '#fff' }}>
      {sortKeyCells(l.children, false, (text) => {
        l.onChangedChild(text);
        onChanged?.(l.current);
      })}
    </div>
  );
});
