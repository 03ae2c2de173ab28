import { isJsonMap, ParseError, type JsonMap } from '@/models/json_readers';

/** A JSON value as text, "" for none: ids and flags arrive as numbers or texts. */
function textOrBlank(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  return JSON.stringify(value);
}

function userOf(json: JsonMap): JsonMap {
  const user = json['user'];
  return isJsonMap(user) ? user : {};
}

/** A bearer token the app can sign in with: a text that is not blank. */
function usableToken(json: JsonMap): string {
  const token = json['token'];
  if (typeof token !== 'string' || token.trim() === '')
    throw new ParseError('the answer carries no usable token');
  return token;
}

/** The answer of POST /login: who signed in and whether the address is verified yet. */
export class SignInModel {
  constructor(
    readonly token: string,
    /** The number 1 and the text "1" both mean verified. */
    readonly emailVerified: boolean,
    readonly email: string,
    readonly userId: string,
  ) {}

  /** Throws a ParseError for an answer that could not complete a sign-in. */
  static fromJson(json: JsonMap): SignInModel {
    const token = usableToken(json);
    const user = userOf(json);
    const model = new SignInModel(
      token,
      textOrBlank(user['is_email_verified']) === '1',
      textOrBlank(user['email']),
      textOrBlank(user['id']),
    );
    // Verification is asked for by user id; without one the sign-in cannot be completed.
    if (!model.emailVerified && model.userId === '')
      throw new ParseError('an unverified answer carries no user id');
    return model;
  }
}

/** The answer of POST /register: the new account's token and id, used once the address is verified. */
export class SignUpModel {
  constructor(
    readonly token: string,
    readonly userId: string,
  ) {}

  static fromJson(json: JsonMap): SignUpModel {
    const token = usableToken(json);
    const userId = textOrBlank(userOf(json)['id']);
    if (userId === '') throw new ParseError('the answer carries no user id');
    return new SignUpModel(token, userId);
  }
}
