/** The response envelope every request ends in. "00000" is success. */
export class BaseResponse<T = unknown> {
  code: string | null = null;
  data: T | null = null;
  message: string | null = null;

  get isSuccess(): boolean {
    return this.code === '00000';
  }
}
