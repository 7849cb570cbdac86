import { redacted } from '../lib/secret_redaction';

/** Request headers whose values never reach a text, a log line or a crash report. */
const sensitiveHeaderNames: readonly string[] = ['Authorization', 'Proxy-Authorization', 'Cookie'];

const sensitive = new Set(sensitiveHeaderNames.map((name) => name.toLowerCase()));

function isSensitiveHeader(name: string): boolean {
  return sensitive.has(name.toLowerCase());
}

/** A copy of the headers with every sensitive value replaced. */
export function redactHeaders(headers: Readonly<Record<string, string>>): Record<string, string> {
  const copy: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) copy[name] = isSensitiveHeader(name) ? redacted : value;
  return copy;
}
