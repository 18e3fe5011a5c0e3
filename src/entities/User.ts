import { JsonReader } from './json';

/** The signed-in session user. */
export class User {
  readonly username: string | undefined;
  readonly authToken: string | undefined;
  /** Always the empty text after a login. */
  readonly userId: string;

  constructor(props: { username?: string | null; authToken?: string | null; userId: string }) {
    this.username = props.username ?? undefined;
    this.authToken = props.authToken ?? undefined;
    this.userId = props.userId;
  }

  /** Reads the login answer {"data": {"username", "jwt"}}. */
  static fromJson(answer: unknown): User {
    return User.read(JsonReader.of(answer, 'User'));
  }

  /** Reads the login answer through `r`, a reader of the whole answer. */
  static read(r: JsonReader): User {
    const data = r.requireObject('data');
    return new User({
      username: data.optionalString('username'),
      authToken: data.optionalString('jwt'),
      userId: '',
    });
  }
}
