// Placeholder: the single object on the host channel. Static operations call the host; the instance answers
// the host's calls. Signatures are final; bodies are being completed.
import { hostBridge } from '../platform/bridge/HostBridge';

export type HostArgs = Record<string, unknown>;

export class CommonMethodChannel {
  static _instance: CommonMethodChannel | null = null;

  backToTimeDiscountCallback: (() => void) | null = null;
  refreshCallback: ((args: unknown) => void) | null = null;
  scanPictureCallback: ((args: unknown) => void) | null = null;

  static get instance(): CommonMethodChannel {
    if (!CommonMethodChannel._instance) CommonMethodChannel._instance = new CommonMethodChannel();
    return CommonMethodChannel._instance;
  }

  static async nativeGet(map: HostArgs): Promise<unknown> {
    try {
      return await hostBridge().invoke('nativeGet', map);
    } catch (e) {
      console.warn(`CommonMethodChannel nativeGet error: ${String(e)}`);
      return null;
    }
  }

  static async nativePush(map: HostArgs): Promise<unknown> {
    try {
      return await hostBridge().invoke('nativePush', map);
    } catch (e) {
      console.warn(`CommonMethodChannel nativePush error: ${String(e)}`);
      return null;
    }
  }

  static showToast(text: string): void {
    hostBridge().send('nativeShowToast', { type: '0', msg: text });
  }

  static nativeBackToLogin(): void {
    hostBridge().send('nativeBackToLogin', 0);
  }

  static nativeBackToHome(): void {
    hostBridge().send('nativeBackToHome', 0);
  }
}
