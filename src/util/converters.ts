import { TypeConvertUtil } from './TypeConvertUtil';

/** Field converter of a JSON record: lenient on reading, the value itself on writing. */
export interface JsonFieldConverter<T> {
  fromJson(value: unknown): T;
  toJson(field: T): T;
}

export const StringTypeConverter: JsonFieldConverter<string> = {
  fromJson: (value) => TypeConvertUtil.objectToString(value),
  toJson: (field) => field,
};

export const IntTypeConverter: JsonFieldConverter<number> = {
  fromJson: (value) => TypeConvertUtil.objectToInt(value),
  toJson: (field) => field,
};

export const BoolTypeConverter: JsonFieldConverter<boolean> = {
  fromJson: (value) => TypeConvertUtil.objectToBool(value),
  toJson: (field) => field,
};
