// The back end's response envelope and paging envelope.
export interface Envelope {
  code: string;
  message: string;
  data: unknown;
  status?: number;
}

export function ok(data: unknown = null, message = '操作成功'): Envelope {
  return { code: '00000', message, data };
}

export function fail(message: string, code = 'A0400'): Envelope {
  return { code, message, data: null };
}

export function paging<T>(all: T[], pageNo: number, pageSize: number): Record<string, unknown> {
  const no = Math.max(1, Math.floor(pageNo) || 1);
  const size = Math.max(1, Math.floor(pageSize) || 20);
  const start = (no - 1) * size;
  return {
    records: all.slice(start, start + size),
    pageNo: no,
    pageSize: size,
    total: all.length,
    pages: Math.ceil(all.length / size),
  };
}
