/** The one indentation of nested record texts, shared by every record's text form. */
let indent = 0;

/** One field line of a record's text. */
export interface TextLine {
  readonly name: string;
  readonly text: () => string;
}

/**
 * "Name {", one indented line per field, and the closing brace at the outer indentation.
 * The values' texts are made while their line is written, so nested records indent deeper;
 * the counter is restored even when a value's text fails.
 */
export function recordText(name: string, lines: Iterable<TextLine>): string {
  let out = `${name} {\n`;
  indent += 2;
  try {
    for (const line of lines) out += `${' '.repeat(indent)}${line.name}=${line.text()},\n`;
  } finally {
    indent -= 2;
  }
  return `${out}${' '.repeat(indent)}}`;
}

/** The text of a value inside a text form: texts as they are, other values by their own text. */
export function valueText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'object' && value !== null && Array.isArray(value)) {
    return `[${value.map(valueText).join(', ')}]`;
  }
  return String(value);
}

/** Doubles show a fraction even when whole, as integers do not. */
export function doubleText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  return Number.isInteger(value) && Math.abs(value) < 1e21 ? `${String(value)}.0` : String(value);
}
