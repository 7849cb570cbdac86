const tokenChar = /[A-Za-z0-9!#$%&'*+.^_`|~-]/;

/** Whether the text after a comma starts a new challenge ("Basic realm=...") rather than a parameter ("error=..."). */
function startsChallenge(rest: string): boolean {
  const match = /^\s*([A-Za-z0-9!#$%&'*+.^_`|~-]+)(\s*)(.?)/.exec(rest);
  if (match === null) return false;
  const [, , space, next] = match;
  return next === '' || (space !== '' && next !== '=');
}

/**
 * The challenges of a "www-authenticate" header whose several values arrived joined with ", ".
 * Commas inside quoted texts and between a challenge's parameters do not split.
 */
export function splitChallenges(header: string): string[] {
  const challenges: string[] = [];
  let start = 0;
  let quoted = false;
  for (let index = 0; index < header.length; index += 1) {
    const char = header.charAt(index);
    if (char === '\\' && quoted) index += 1;
    else if (char === '"') quoted = !quoted;
    else if (char === ',' && !quoted && startsChallenge(header.slice(index + 1))) {
      challenges.push(header.slice(start, index).trim());
      start = index + 1;
    }
  }
  challenges.push(header.slice(start).trim());
  return challenges.filter((challenge) => challenge !== '' && tokenChar.test(challenge.charAt(0)));
}
