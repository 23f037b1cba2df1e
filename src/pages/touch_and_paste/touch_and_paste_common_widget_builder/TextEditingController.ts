import { makeAutoObservable, reaction } from 'mobx';

/** The observable text of one input; the editors copy it into their records from a listener. */
export class TextEditingController {
  text: string;

  constructor(text = '') {
    this.text = text;
    makeAutoObservable(this, {}, { autoBind: true });
  }

  setText(text: string): void {
    this.text = text;
  }

  /** Calls `listener` with each new text; gives the unsubscribe. */
  addListener(listener: (text: string) => void): () => void {
    return reaction(() => this.text, listener);
  }
}
