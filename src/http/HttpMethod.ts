export type HttpVerb = 'GET' | 'PUT' | 'POST' | 'DELETE';

export interface HttpMethodKind<N extends string = string> {
  readonly name: N;
  readonly verb: HttpVerb;
  /** "HttpMethod.<name>" */
  toString(): string;
}

function kind<N extends string>(name: N, verb: HttpVerb): HttpMethodKind<N> {
  return Object.freeze({ name, verb, toString: () => `HttpMethod.${name}` });
}

/**
 * The kinds of request and how their parameters travel:
 * get/delete: `parameters` as query; put/post: `parameters` as JSON body;
 * deleteWithId: `noKeyParams` appended to the path; postNoKey: `noKeyParams` as the whole JSON body.
 */
export const HttpMethod = Object.freeze({
  get: kind('get', 'GET'),
  put: kind('put', 'PUT'),
  post: kind('post', 'POST'),
  delete: kind('delete', 'DELETE'),
  deleteWithId: kind('deleteWithId', 'DELETE'),
  postNoKey: kind('postNoKey', 'POST'),
});

export type HttpMethod = (typeof HttpMethod)[keyof typeof HttpMethod];
