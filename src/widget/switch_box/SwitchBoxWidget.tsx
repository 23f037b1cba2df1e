/*
 * Shows the current view's name as one cell, followed by a sort cell for each of that view's keys,
 * and reports taps to the owner. A tap changes the controller first; the callback then gets the
 * bean that is current after the change.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { SwitchChildBean, SwitchHeaderBean } from './SwitchBeans';
import { SwitchBoxController } from './SwitchBoxController';
import { SwitchBoxItemWidget, sortKeyCells } from './SwitchBoxItemWidget';

export interface SwitchBoxWidgetProps {
  onHeaderChanged: (header: SwitchHeaderBean) => void;
  onChanged?: (child: SwitchChildBean | undefined) => void;
}

/** The header that switches a list between "按采购看" and "按销售看", each with its two sort keys. */
export const SwitchBoxWidget = observer(function SwitchBoxWidget({
  onHeaderChanged,
  onChanged,
}: SwitchBoxWidgetProps) {
  // Made once per mount, so the choices survive redraws and end with the view.
  const [c] = useState(() => new SwitchBoxController());
  const header = c.currentHeader;
  return (
    <div data-testid="switch-box" style={{ display: 'flex', flexWrap: 'wrap', background: '#fff' }}>
      <SwitchBoxItemWidget
        text={header?.text}
        isSelect={header?.isSelect ?? false}
        showSwitchIcon
        isSort={false}
        showLeftBorder={false}
        ascOrDesc={false}
        onTap={async (text) => {
          // Passes the shown view's own text: the controller unselects the view that matches and
          // selects the other.
          await c.onChangedHeader(text);
          if (c.currentHeader) onHeaderChanged(c.currentHeader);
        }}
      />
      {sortKeyCells(header?.listChild ?? [], true, (text) => {
        c.onChangedChild(text);
        onChanged?.(c.currentChild);
      })}
    </div>
  );
});
