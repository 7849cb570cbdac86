/** Characters that `encodeURI` leaves alone but that would end a mail header's value early. */
const separators = /[&#=?+]/g;

function encodeValue(text: string): string {
  return encodeURI(text).replace(separators, (character) => `%${character.charCodeAt(0).toString(16).toUpperCase()}`);
}

/**
 * The support mail: subject "Issue in <app title> app", the device report as the body followed by a
 * line break and the prompt to describe the issue. Values are URI-encoded; a "&" or "#" in them
 * cannot cut the body short.
 */
export function supportMailLink(supportMail: string, texts: { appTitle: string; report: string; describeIssue: string }): string {
  const subject = `Issue in ${texts.appTitle} app`;
  const body = `${texts.report} \r\n${texts.describeIssue}:`;
  return `${encodeURI(supportMail)}?subject=${encodeValue(subject)}&body=${encodeValue(body)}`;
}
