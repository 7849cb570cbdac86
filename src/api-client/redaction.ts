import { redacted } from '../lib/secret_redaction';

/** Request headers whose values never reach a text, a log line or a crash report. */
export const sensitiveHeaderNames: readonly string[] = Object.freeze(['Authorization', 'Proxy-Authorization', 'Cookie']);

const sensitive = new Set(sensitiveHeaderNames.map((name) => name.toLowerCase()));

export function isSensitiveHeader(name: string): boolean {
  return sensitive.has(name.toLowerCase());
}

/** A copy of the headers with every sensitive value replaced. */
export function redactHeaders(headers: Readonly<Record<string, unknown>>): Record<string, string> {
  const copy: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value === undefined || value === null) continue;
    copy[name] = isSensitiveHeader(name) ? redacted : headerText(value);
  }
  return copy;
}

function headerText(value: unknown): string {
  if (Array.isArray(value)) return value.map(String).join(', ');
  return typeof value === 'string' ? value : String(value);
}
