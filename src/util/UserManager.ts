import { parseJson } from '../http/json';
import { UserModel, UserModelReadError } from '../model/UserModel';

/** Holds the signed-in user for the life of the module; each host answer replaces the model whole. */
export class UserManager {
  private static _instance: UserManager | null = null;

  userModel = new UserModel();

  private constructor() {}

  static instance(): UserManager {
    if (!UserManager._instance) UserManager._instance = new UserManager();
    return UserManager._instance;
  }

  /**
   * Takes the host's raw answer to the user question (JSON text of a user). Any failure leaves an
   * all-default user. The log names the kind of failure only: the text holds tokens.
   */
  static fillFromHostAnswer(answer: unknown): void {
    const manager = UserManager.instance();
    try {
      if (typeof answer !== 'string') throw new UserModelReadError('no text answer');
      let json: unknown;
      try {
        json = parseJson(answer);
      } catch {
        throw new UserModelReadError('not JSON');
      }
      manager.userModel = UserModel.fromJson(json);
    } catch (e) {
      manager.userModel = new UserModel();
      const kind = e instanceof UserModelReadError ? e.message : 'unreadable answer';
      console.warn(`nativeGetUserInfo===${kind}`);
    }
  }
}
