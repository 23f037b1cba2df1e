// The dev host page: frames the module like the app's web view and plays the host over the bridge.
import './codes';
import { toggleAiSettings } from './aiMarketing';
import { costPriceFlush, costPriceFlushLabel, setCostPriceFlush } from './barcode';
import { earliestDateLabel, toggleEarliestDate } from './cashback';
import { cycleCouponEntryForm } from './couponDistribution';
import { customerRecordsLabels, cycleRecordsCustomer, toggleRecordsClerk } from './customerRecords';
import { customerEntryLabel, cycleCustomerEntry } from './customers';
import { type HostConfig, HostCore, type HostEvent } from './hostCore';
import { emitKeyboard } from './keyboard';
import { levelStartTabLabel, toggleLevelStartTab } from './membership';
import { deliverScanPicture, stockControlLabels, stockHostState } from './stock';
import { adminLabel, toggleAdmin } from './valueAdded';

interface FrameWindow extends Window {
  nativeMethodChannel?: { receive(text: string): void };
}

declare global {
  interface Window {
    __devHost?: { receive(text: string, from: Window): void; core: HostCore };
  }
}

const LOG_ROWS = 300;

function el<T extends HTMLElement>(id: string): T {
  const found = document.getElementById(id);
  if (!found) throw new Error(`dev host page lacks #${id}`);
  return found as T;
}

function clock(at: number): string {
  const d = new Date(at);
  return `${d.toLocaleTimeString('zh-CN', { hour12: false })}.${String(d.getMilliseconds()).padStart(3, '0')}`;
}

/** Routes are module route names: a slash and word characters, nothing that leaves the hash. */
function cleanRoute(input: string): string {
  const route = input.trim() || '/home';
  const withSlash = route.startsWith('/') ? route : `/${route}`;
  return /^\/[\w/-]*$/.test(withSlash) ? withSlash : '/home';
}

async function loadConfig(): Promise<HostConfig> {
  const res = await fetch('./config.json', { cache: 'no-store' });
  if (!res.ok) throw new Error(`config.json: HTTP ${res.status}`);
  return (await res.json()) as HostConfig;
}

function start(config: HostConfig): void {
  const screen = el<HTMLDivElement>('screen');
  const logList = el<HTMLOListElement>('log');
  const routeInput = el<HTMLInputElement>('route');
  el('backend').textContent = `后端: ${config.backendUrl}`;

  const toasts = document.createElement('div');
  toasts.className = 'toasts';
  let frame: HTMLIFrameElement | null = null;
  // The window that last posted; a reopened frame is a new window.
  let target: FrameWindow | null = null;

  const core = new HostCore(config, (text) => {
    const win = target ?? (frame?.contentWindow as FrameWindow | null);
    if (!win?.nativeMethodChannel) throw new Error('the module has not installed nativeMethodChannel');
    win.nativeMethodChannel.receive(text);
  });

  const addRow = (cls: string, dir: string, at: number, text: string) => {
    const li = document.createElement('li');
    li.className = cls;
    const time = document.createElement('time');
    time.textContent = clock(at);
    const d = document.createElement('span');
    d.className = 'dir';
    d.textContent = dir;
    li.append(time, d, document.createTextNode(text));
    logList.prepend(li);
    while (logList.childElementCount > LOG_ROWS) logList.lastElementChild?.remove();
  };

  const showToast = (text: string, notice: boolean) => {
    const t = document.createElement('div');
    t.className = notice ? 'toast notice' : 'toast';
    t.textContent = text;
    toasts.append(t);
    setTimeout(() => t.remove(), 2400);
  };

  core.subscribe((e: HostEvent) => {
    if (e.kind === 'log') {
      const inbound = e.entry.direction === 'module→host';
      addRow(inbound ? 'in' : 'out', inbound ? 'M→' : '→M', e.entry.at, e.entry.text);
    } else if (e.kind === 'toast') {
      showToast(e.text, false);
    } else {
      addRow('note', '★', Date.now(), e.text);
      showToast(e.text, true);
    }
  });

  window.__devHost = {
    core,
    receive(text, from) {
      target = from as FrameWindow;
      core.receive(text);
    },
  };

  const open = (route: string) => {
    const clean = cleanRoute(route);
    routeInput.value = clean;
    const url = new URL(location.href);
    url.searchParams.set('route', clean);
    history.replaceState(null, '', url);
    target = null;
    frame?.remove();
    frame = document.createElement('iframe');
    frame.title = '模块';
    frame.src = `./frame.html#${clean}`;
    screen.prepend(frame);
    core.notice(`打开 ${clean}`);
  };

  const callModule = async (method: string, args: unknown) => {
    try {
      const answer = await core.call(method, args);
      addRow('note', '★', Date.now(), `${method} 的回答: ${JSON.stringify(answer)}`);
    } catch (e) {
      addRow('note', '★', Date.now(), `${method} 失败: ${e instanceof Error ? e.message : String(e)}`);
    }
  };

  const showStockLabels = () => {
    for (const [id, label] of Object.entries(stockControlLabels(core))) el(id).textContent = label;
  };

  const showRecordsLabels = () => {
    for (const [id, label] of Object.entries(customerRecordsLabels(core))) el(id).textContent = label;
  };

  const actions: Record<string, () => void> = {
    refresh: () => void callModule('flutterRefresh', '1'),
    backToTimeDiscount: () => void callModule('flutterBackToTimeDiscount', null),
    currentRoute: () => void callModule('flutterGetCurrentRoute', null),
    // The system back: the module sees a popstate, as with the phone's back key.
    systemBack: () => frame?.contentWindow?.history.back(),
    // The host's keyboard-metrics plugin: the soft keyboard opening over 300 px, then closing.
    keyboardUp: () => void emitKeyboard(frame?.contentWindow, { visible: true, bottomInset: 300 }),
    keyboardDown: () => void emitKeyboard(frame?.contentWindow, { visible: false, bottomInset: 0 }),
    // nativeGet "7": the system parameter that keeps the barcode mode with the purchase price closed.
    costPriceFlush: () => {
      setCostPriceFlush(core, costPriceFlush(core) !== '1');
      el('cost-price-flush').textContent = costPriceFlushLabel(core);
    },
    couponEntry: () => core.notice(cycleCouponEntryForm()),
    aiSettings: () => core.notice(toggleAiSettings()),
    // nativeGet "15": the tab the membership level page opens on.
    levelStartTab: () => {
      toggleLevelStartTab(core);
      el('level-start-tab').textContent = levelStartTabLabel(core);
    },
    // The stock screens: which log nativeGet "20" opens, the tenant's kind, the purchase type ("16"), whether
    // uploaded receipts are recognised, and one photo from the camera.
    stockLogMode: () => {
      const st = stockHostState(core);
      st.goodsLog = !st.goodsLog;
      showStockLabels();
    },
    stockTenant: () => {
      const st = stockHostState(core);
      st.tenantType = st.tenantType === '20' ? '21' : st.tenantType === '21' ? '1' : '20';
      showStockLabels();
    },
    scanPurchaseType: () => {
      const st = stockHostState(core);
      st.purchaseType = st.purchaseType === 0 ? 1 : 0;
      showStockLabels();
    },
    scanRecognition: () => {
      const st = stockHostState(core);
      st.recognitionFails = !st.recognitionFails;
      showStockLabels();
    },
    scanPicture: () => void deliverScanPicture(core).catch(() => {}),
    // nativeGet "21": the earliest date the user may see, no limit or three months back.
    earliestDate: () => {
      el('earliest-date').textContent = toggleEarliestDate(core);
    },
    // nativeGet "1": the value-added services let only an administrator switch and set functions.
    admin: () => {
      toggleAdmin(core);
      el('admin').textContent = adminLabel(core);
    },
    // nativeGet "8" (and "19"): the upgraded-customer list's entry, nothing, a range, or a range without app bar.
    customerEntry: () => {
      el('customer-entry').textContent = cycleCustomerEntry(core);
    },
    // nativeGet "3": the customer of the upgrade progress, its log and the pickup records; the pickup clerk.
    recordsCustomer: () => {
      cycleRecordsCustomer(core);
      showRecordsLabels();
    },
    recordsClerk: () => {
      toggleRecordsClerk(core);
      showRecordsLabels();
    },
    clearLog: () => {
      core.clearRecords();
      logList.replaceChildren();
    },
  };
  for (const button of document.querySelectorAll<HTMLButtonElement>('[data-action]')) {
    button.addEventListener('click', () => actions[button.dataset.action ?? '']?.());
  }
  el<HTMLFormElement>('route-form').addEventListener('submit', (ev) => {
    ev.preventDefault();
    open(routeInput.value);
  });

  el('cost-price-flush').textContent = costPriceFlushLabel(core);
  el('level-start-tab').textContent = levelStartTabLabel(core);
  showStockLabels();
  showRecordsLabels();
  el('earliest-date').textContent = earliestDateLabel(core);
  el('admin').textContent = adminLabel(core);
  el('customer-entry').textContent = customerEntryLabel(core);
  screen.append(toasts);
  open(new URLSearchParams(location.search).get('route') ?? '/home');
}

loadConfig().then(start, (e: unknown) => {
  el('backend').textContent = `无法读取开发宿主配置: ${e instanceof Error ? e.message : String(e)}`;
});
