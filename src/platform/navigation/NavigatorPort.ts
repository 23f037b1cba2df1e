// What the host channel needs of the module's navigator. The navigator registers itself at start.
export interface NavigatorPort {
  /** Name of the route on top of the page stack (dialogs and sheets excluded), e.g. "/home". */
  currentRoute(): string;
  /** True when the stack holds more than one entry. */
  canPop(): boolean;
  /** Closes the top entry. */
  pop(): void;
  /** Closes every entry above the first one. */
  popToFirst(): void;
}

let port: NavigatorPort | null = null;

export function registerNavigatorPort(p: NavigatorPort | null): void {
  port = p;
}

export function navigatorPort(): NavigatorPort | null {
  return port;
}
