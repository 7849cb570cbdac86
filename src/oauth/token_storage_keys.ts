import { TokenType, tokenTypeText } from './token_type';

export const tokenKeyPrefix = 'token-';
export const loginHintKey = 'loginHint';

/** The client's prefix "token-" + client id + "-", with the token type's text and "-" when one is given. */
export function secureStorageKey(clientId: string, type?: TokenType): string {
  const prefix = `${tokenKeyPrefix}${clientId}-`;
  return type === undefined ? prefix : `${prefix}${tokenTypeText(type)}-`;
}

/** The access token's key followed by "exp". */
export function expirationDateKey(clientId: string): string {
  return `${secureStorageKey(clientId, TokenType.accessToken)}exp`;
}
