import { asJsonMap, readOptText } from './JsonReader';

export interface ImageModelInit {
  url?: string;
  localIdentifier?: string;
  overSize?: string;
}

/** A picture picked through the host. */
export class ImageModel {
  /** The uploaded picture's address. */
  url: string | undefined;
  /** The host's handle of the local picture. */
  localIdentifier: string | undefined;
  /** The host's flag that the picture is too large. */
  overSize: string | undefined;

  constructor(init: ImageModelInit = {}) {
    this.url = init.url;
    this.localIdentifier = init.localIdentifier;
    this.overSize = init.overSize;
  }

  static fromJson(json: unknown): ImageModel {
    const m = asJsonMap(json);
    return new ImageModel({
      url: readOptText(m, 'url'),
      localIdentifier: readOptText(m, 'localIdentifier'),
      overSize: readOptText(m, 'overSize'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      url: this.url ?? null,
      localIdentifier: this.localIdentifier ?? null,
      overSize: this.overSize ?? null,
    };
  }
}
