// Plays the host's keyboard-metrics plugin: sends the module the event a soft keyboard would raise.

export const KEYBOARD_METRICS_EVENT = 'com.zodara/android_keyboard_metrics';

export interface KeyboardState {
  visible: boolean;
  /** CSS px the keyboard covers at the bottom of the web view. */
  bottomInset: number;
}

interface ModuleWindow {
  nativeMethodChannel?: { receive(text: string): void };
}

/** Sends one keyboard event into the module's window; false when the module has no bridge yet. */
export function emitKeyboard(win: Window | ModuleWindow | null | undefined, state: KeyboardState): boolean {
  const channel = (win as ModuleWindow | null | undefined)?.nativeMethodChannel;
  if (!channel) return false;
  channel.receive(
    JSON.stringify({
      event: KEYBOARD_METRICS_EVENT,
      data: { visible: state.visible, bottomInset: state.bottomInset },
    }),
  );
  return true;
}
