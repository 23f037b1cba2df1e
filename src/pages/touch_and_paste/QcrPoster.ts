import { makeAutoObservable } from 'mobx';

/** What one opened QR poster shows: the sticker's link and the logo in the QR's centre. */
export class QcrPoster {
  /** The logo actually drawn: the store's, or the default one until (or unless) the store's has loaded. */
  logoSrc: string;
  /** Set once the logo is settled, so a capture never catches a half-loaded poster. */
  logoReady = false;

  constructor(
    readonly link: string,
    /** The store's logo address; "" when the store has none. */
    readonly storeLogoUrl: string,
    readonly defaultLogo: string,
    /** False when the host gave no share domain: the link would lead nowhere, so it is not saved. */
    readonly shareable = true,
  ) {
    this.logoSrc = storeLogoUrl === '' ? defaultLogo : storeLogoUrl;
    this.logoReady = storeLogoUrl === '';
    makeAutoObservable(this, {}, { autoBind: true });
  }

  /** The store's logo could (not) be loaded for drawing: keep it, or fall back to the default logo. */
  settleLogo(loaded: boolean): void {
    if (!loaded) this.logoSrc = this.defaultLogo;
    this.logoReady = true;
  }
}
