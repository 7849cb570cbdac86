/** Credentials for HTTP basic authentication; the app itself authenticates with bearer tokens only. */
export class BasicAuthInfo {
  readonly username: string;
  readonly password: string;

  constructor(username: string, password: string) {
    this.username = username;
    this.password = password;
  }

  toString(): string {
    return `BasicAuthInfo(${this.username}, [redacted])`;
  }
}
