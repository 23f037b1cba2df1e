import { asJsonMap, readOptText } from './JsonReader';

export interface AddressModelInit {
  province?: string;
  city?: string;
  area?: string;
  address?: string;
  receiver?: string;
  phone?: string;
}

/** A postal address with its receiver. */
export class AddressModel {
  province: string | undefined;
  city: string | undefined;
  area: string | undefined;
  address: string | undefined;
  receiver: string | undefined;
  phone: string | undefined;

  /** A built record holds the empty text in each field it is not given. */
  constructor(init: AddressModelInit = {}) {
    this.province = init.province ?? '';
    this.city = init.city ?? '';
    this.area = init.area ?? '';
    this.address = init.address ?? '';
    this.receiver = init.receiver ?? '';
    this.phone = init.phone ?? '';
  }

  /** Each field takes the value under its key, so an absent key leaves the field absent. */
  static fromJson(json: unknown): AddressModel {
    const m = asJsonMap(json);
    const a = new AddressModel();
    a.province = readOptText(m, 'province');
    a.city = readOptText(m, 'city');
    a.area = readOptText(m, 'area');
    a.address = readOptText(m, 'address');
    a.receiver = readOptText(m, 'receiver');
    a.phone = readOptText(m, 'phone');
    return a;
  }

  toJson(): Record<string, unknown> {
    return {
      province: this.province ?? null,
      city: this.city ?? null,
      area: this.area ?? null,
      address: this.address ?? null,
      receiver: this.receiver ?? null,
      phone: this.phone ?? null,
    };
  }

  /** Province, city, area and street, the non-empty ones, joined with one blank. */
  get detailAddress(): string {
    return [this.province, this.city, this.area, this.address]
      .filter((p): p is string => p !== undefined && p !== '')
      .join(' ');
  }
}
