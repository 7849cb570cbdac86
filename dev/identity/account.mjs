// Development accounts: every user name is an account of its own.
export function findAccount(_ctx, accountId) {
  return {
    accountId,
    claims: () => ({ sub: accountId, preferred_username: accountId, name: accountId }),
  };
}

export const accountClaims = {
  openid: ['sub'],
  profile: ['preferred_username', 'name'],
};
