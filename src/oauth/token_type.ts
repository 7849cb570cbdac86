export const TokenType = {
  accessToken: 'accessToken',
  refreshToken: 'refreshToken',
  idToken: 'idToken',
} as const;

export type TokenType = (typeof TokenType)[keyof typeof TokenType];

/** "TokenType.accessToken" and so on; part of the secure-store keys. */
export function tokenTypeText(type: TokenType): string {
  return `TokenType.${type}`;
}
