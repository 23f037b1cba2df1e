import { useEffect, useState } from 'react';
import { AndroidKeyboardMetricsController } from './AndroidKeyboardMetricsController';

/** The keyboard's height as the metrics stream reports it (0 while it is down). */
export function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(
    () =>
      AndroidKeyboardMetricsController.onChange.subscribe(
        (m) => setHeight(m.visible && m.bottomInset > 0 ? m.bottomInset : 0),
        () => setHeight(0),
      ),
    [],
  );
  return height;
}
