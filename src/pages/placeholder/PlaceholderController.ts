import { makeAutoObservable } from 'mobx';

/** Stands in for the controller of a screen that is not built yet. */
export class PlaceholderController {
  constructor(
    readonly routeName: string,
    readonly args?: unknown,
  ) {
    // The arguments are the caller's own objects (callbacks, live lists): keep them as they are.
    makeAutoObservable(this, { args: false }, { autoBind: true });
  }
}
