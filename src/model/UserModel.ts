/** A user answer that cannot be read; `message` names the kind of failure and a key, never a value. */
export class UserModelReadError extends Error {
  constructor(message: string) {
    super(message);
    // Without this the error would print under the inherited name "Error".
    this.name = 'UserModelReadError';
  }
}

type Json = Record<string, unknown>;

/**
 * The `in` test separates two failures: an absent key is reported as missing, while a key holding
 * null or undefined is reported as not a text.
 */
function text(json: Json, key: string): string {
  if (!(key in json)) throw new UserModelReadError(`missing key "${key}"`);
  const v = json[key];
  if (typeof v !== 'string') throw new UserModelReadError(`"${key}" is not a text`);
  return v;
}

/**
 * Nothing is coerced: 'true', 1 and null all throw.
 */
function flag(json: Json, key: string): boolean {
  if (!(key in json)) throw new UserModelReadError(`missing key "${key}"`);
  const v = json[key];
  if (typeof v !== 'boolean') throw new UserModelReadError(`"${key}" is not a boolean`);
  return v;
}

/**
 * Fractions are cut toward zero, so 3.9 gives 3 and -3.9 gives -3. A numeric text such as '2'
 * throws, as do NaN and the infinities.
 */
function integer(json: Json, key: string): number {
  if (!(key in json)) throw new UserModelReadError(`missing key "${key}"`);
  const v = json[key];
  // Has to come before the number test, which would refuse a bigint. Beyond 2^53 the conversion
  // may round.
  if (typeof v === 'bigint') return Number(v);
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new UserModelReadError(`"${key}" is not a number`);
  return Math.trunc(v);
}

/** The signed-in user and tenant, as the host reports them. */
export class UserModel {
  /**
   * These initial values last only in a record made with `new`; fromJson overwrites all of them.
   */
  token = '';
  refreshToken = '';
  userId = '';
  userName = '';
  headImg = '';
  tenantId = '';
  tenantName = '';
  tenantType = 0;
  mobile = '';
  superEmployee = false;
  simulateLogin = false;
  remind = false;
  hasErp = false;

  /** Strict: every key present with its kind, else throws a UserModelReadError. */
  static fromJson(json: unknown): UserModel {
    // typeof gives 'object' for null and for lists too, so both are excluded by hand.
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new UserModelReadError('not a JSON object');
    }
    const j = json as Json;
    // The first bad key throws out of the sequence below, so a half-filled record never reaches
    // the caller.
    const m = new UserModel();
    m.token = text(j, 'token');
    m.refreshToken = text(j, 'refreshToken');
    m.userId = text(j, 'userId');
    m.userName = text(j, 'userName');
    m.headImg = text(j, 'headImg');
    m.tenantId = text(j, 'tenantId');
    m.tenantName = text(j, 'tenantName');
    m.tenantType = integer(j, 'tenantType');
    m.mobile = text(j, 'mobile');
    m.superEmployee = flag(j, 'superEmployee');
    m.simulateLogin = flag(j, 'simulateLogin');
    m.remind = flag(j, 'remind');
    m.hasErp = flag(j, 'hasErp');
    return m;
  }

  /**
   * Writes the values as held: a tenantType read from 3.9 goes out as 3.
   */
  toJson(): Record<string, unknown> {
    return {
      token: this.token,
      refreshToken: this.refreshToken,
      userId: this.userId,
      userName: this.userName,
      headImg: this.headImg,
      tenantId: this.tenantId,
      tenantName: this.tenantName,
      tenantType: this.tenantType,
      mobile: this.mobile,
      superEmployee: this.superEmployee,
      simulateLogin: this.simulateLogin,
      remind: this.remind,
      hasErp: this.hasErp,
    };
  }
}
