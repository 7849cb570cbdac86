/*
 * Converts between JSON text and `JsonValue` in both directions, keeping whole floating-point
 * numbers distinct from integers. Decoding is a recursive descent over one string: a single offset
 * moves forward through it, and the first character of each value picks the method that reads it.
 * Containers call back into the value reader with a depth that is checked against a limit.
 * Encoding walks the value recursively and joins the pieces into compact text. Both directions
 * report failure with a `FormatError`, and `JsonFloat` is what carries "12.0" through a round
 * trip.
 */
import { FormatError } from './errors';
import { JsonFloat, type JsonArray, type JsonObject, type JsonValue } from './json_value';

/**
 * Bounds the recursion of `#value`, `#object` and `#array`, so deep input ends in a `FormatError`
 * and not in a stack overflow. 512 nested containers are read, the 513th is refused.
 */
const maxDepth = 512;

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COMMA = 0x2c;
const COLON = 0x3a;
const OPEN_BRACE = 0x7b;
const CLOSE_BRACE = 0x7d;
const OPEN_BRACKET = 0x5b;
const CLOSE_BRACKET = 0x5d;
const MINUS = 0x2d;
const PLUS = 0x2b;
const DOT = 0x2e;
const ZERO = 0x30;
const NINE = 0x39;

// eslint-disable-next-line no-control-regex -- a text needs the slow path only for escapes and control characters
const plainString = /[\\\u0000-\u001f]/;

/**
 * Keyed by the character after the backslash. `u` is absent because it takes four more digits and
 * is handled apart.
 */
const escapes: Readonly<Record<string, string>> = { '"': '"', '\\': '\\', '/': '/', b: '\b', f: '\f', n: '\n', r: '\r', t: '\t' };

function isDigit(code: number): boolean {
  return code >= ZERO && code <= NINE;
}

/** Reads JSON text: objects into ordered maps (a later duplicate key wins), integers apart from floats. */
class JsonReader {
  readonly #text: string;
  /**
   * Offset of the next unread character. Each reading method starts with it on the first character
   * of its token and leaves it just past the last one.
   */
  #pos = 0;

  constructor(text: string) {
    this.#text = text;
  }

  read(): JsonValue {
    const value = this.#value(0);
    this.#skipSpace();
    if (this.#pos < this.#text.length) this.#fail('Unexpected text after the value');
    return value;
  }

  /**
   * Takes the offset from `#pos`, so a method that scans with a local position must store it back
   * before calling this.
   */
  #fail(message: string): never {
    throw new FormatError(`${message} at offset ${this.#pos}`);
  }

  #skipSpace(): void {
    const text = this.#text;
    let pos = this.#pos;
    for (;;) {
      const code = text.charCodeAt(pos);
      if (code === 0x20 || code === 0x0a || code === 0x0d || code === 0x09) pos++;
      else break;
    }
    this.#pos = pos;
  }

  /**
   * Past the end `charCodeAt` gives NaN, which matches no case and so reaches the last line, where
   * it selects the end-of-input message.
   */
  #value(depth: number): JsonValue {
    this.#skipSpace();
    const code = this.#text.charCodeAt(this.#pos);
    if (code === QUOTE) return this.#string();
    if (code === OPEN_BRACE) return this.#object(depth + 1);
    if (code === OPEN_BRACKET) return this.#array(depth + 1);
    if (code === MINUS || isDigit(code)) return this.#number();
    if (this.#text.startsWith('true', this.#pos)) return this.#literal(4, true);
    if (this.#text.startsWith('false', this.#pos)) return this.#literal(5, false);
    if (this.#text.startsWith('null', this.#pos)) return this.#literal(4, null);
    return this.#fail(Number.isNaN(code) ? 'Unexpected end of input' : 'Unexpected character');
  }

  /**
   * The caller has already matched the word. Text glued to it, as in "truex", is refused by
   * whichever method reads on.
   */
  #literal(length: number, value: boolean | null): boolean | null {
    this.#pos += length;
    return value;
  }

  #object(depth: number): JsonObject {
    if (depth > maxDepth) this.#fail('JSON nested too deeply');
    const result: JsonObject = new Map();
    this.#pos++;
    this.#skipSpace();
    if (this.#text.charCodeAt(this.#pos) === CLOSE_BRACE) {
      this.#pos++;
      return result;
    }
    for (;;) {
      this.#skipSpace();
      if (this.#text.charCodeAt(this.#pos) !== QUOTE) this.#fail('Expected a member name');
      const key = this.#string();
      this.#skipSpace();
      if (this.#text.charCodeAt(this.#pos) !== COLON) this.#fail('Expected ":"');
      this.#pos++;
      // Setting a key again replaces its value but keeps its first position, so
      // `{"b":1,"2":2,"b":4}` gives b=4 and then 2=2.
      result.set(key, this.#value(depth));
      this.#skipSpace();
      const next = this.#text.charCodeAt(this.#pos++);
      if (next === CLOSE_BRACE) return result;
      if (next !== COMMA) {
        // The read above has already moved past the character; stepping back makes the reported
        // offset point at the offending one.
        this.#pos--;
        this.#fail('Expected "," or "}"');
      }
    }
  }

  #array(depth: number): JsonArray {
    if (depth > maxDepth) this.#fail('JSON nested too deeply');
    const result: JsonArray = [];
    this.#pos++;
    this.#skipSpace();
    if (this.#text.charCodeAt(this.#pos) === CLOSE_BRACKET) {
      this.#pos++;
      return result;
    }
    for (;;) {
      // After a comma a value is required, so "[1,]" fails here when `#value` meets the bracket.
      result.push(this.#value(depth));
      this.#skipSpace();
      const next = this.#text.charCodeAt(this.#pos++);
      if (next === CLOSE_BRACKET) return result;
      if (next !== COMMA) {
        this.#pos--;
        this.#fail('Expected "," or "]"');
      }
    }
  }

  #string(): string {
    const text = this.#text;
    const start = this.#pos + 1;
    const end = text.indexOf('"', start);
    if (end >= 0) {
      const candidate = text.slice(start, end);
      // An escaped quote ends the candidate early, but the backslash before it is then inside the
      // candidate and sends the string to the slow path. The same test catches raw control
      // characters.
      if (!plainString.test(candidate)) {
        this.#pos = end + 1;
        return candidate;
      }
    }
    return this.#escapedString(start, start);
  }

  #escapedString(start: number, firstEscape: number): string {
    const text = this.#text;
    let out = text.slice(start, firstEscape);
    let pos = firstEscape;
    for (;;) {
      const code = text.charCodeAt(pos);
      if (code === QUOTE) {
        this.#pos = pos + 1;
        return out;
      }
      // The NaN test is needed besides the comparison, since NaN < 0x20 is false and an
      // unterminated string would otherwise loop forever.
      if (code < 0x20 || Number.isNaN(code)) {
        this.#pos = pos;
        this.#fail(Number.isNaN(code) ? 'Unterminated string' : 'Control character in string');
      }
      if (code !== BACKSLASH) {
        out += text.charAt(pos);
        pos++;
        continue;
      }
      const escape = text.charAt(pos + 1);
      if (escape === 'u') {
        const hex = text.slice(pos + 2, pos + 6);
        if (!/^[0-9a-fA-F]{4}$/.test(hex)) {
          this.#pos = pos;
          this.#fail('Bad unicode escape');
        }
        // Each escape yields one UTF-16 unit, so a surrogate pair written as two escapes joins up
        // by concatenation, and a lone surrogate is kept.
        out += String.fromCharCode(Number.parseInt(hex, 16));
        pos += 6;
      } else {
        const replacement = escapes[escape];
        if (replacement === undefined) {
          this.#pos = pos;
          this.#fail('Bad escape');
        }
        out += replacement;
        pos += 2;
      }
    }
  }

  #digits(): number {
    const text = this.#text;
    const start = this.#pos;
    while (isDigit(text.charCodeAt(this.#pos))) this.#pos++;
    if (this.#pos === start) this.#fail('Expected a digit');
    return this.#pos - start;
  }

  #number(): number | JsonFloat {
    const text = this.#text;
    const start = this.#pos;
    const negative = text.charCodeAt(this.#pos) === MINUS;
    if (negative) this.#pos++;
    const leadingZero = text.charCodeAt(this.#pos) === ZERO;
    const digitsStart = this.#pos;
    let whole = 0;
    for (let code = text.charCodeAt(this.#pos); isDigit(code); code = text.charCodeAt(++this.#pos)) {
      // For "120" this goes 1, 12, 120. The sum is used only for integers of at most 15 digits;
      // otherwise the text is parsed again below.
      whole = whole * 10 + (code - ZERO);
    }
    const digits = this.#pos - digitsStart;
    if (digits === 0) this.#fail('Expected a digit');
    if (digits > 1 && leadingZero) this.#fail('Leading zero in number');
    let isFloat = false;
    if (text.charCodeAt(this.#pos) === DOT) {
      isFloat = true;
      this.#pos++;
      this.#digits();
    }
    const e = text.charCodeAt(this.#pos);
    if (e === 0x65 || e === 0x45) {
      isFloat = true;
      this.#pos++;
      const sign = text.charCodeAt(this.#pos);
      if (sign === PLUS || sign === MINUS) this.#pos++;
      this.#digits();
    }
    // Up to 15 digits the sum is exact; longer integers and all floats go through the platform's parser.
    if (!isFloat && digits <= 15) return negative ? -whole : whole;
    const value = Number(text.slice(start, this.#pos));
    // "1.5e2" is 150, a whole value, and must be wrapped to stay apart from the integer 150;
    // "12.5" needs no wrapper.
    return isFloat && Number.isInteger(value) ? new JsonFloat(value) : value;
  }
}

/** Decodes JSON text; fails with a `FormatError` that gives the offset of the fault. */
export function jsonDecode(text: string): JsonValue {
  return new JsonReader(text).read();
}

function numberText(value: number, isFloat: boolean): string {
  if (!Number.isFinite(value)) throw new FormatError(`Cannot write ${String(value)} as a JSON number`);
  // `String(-0)` is "0", so the sign is found by dividing: 1 / -0 is -Infinity.
  const text = value === 0 && 1 / value < 0 ? '-0' : String(value);
  return isFloat && !text.includes('.') && !text.includes('e') ? `${text}.0` : text;
}

// eslint-disable-next-line no-control-regex -- exactly the characters that need an escape
const needsEscape = /["\\\u0000-\u001f\ud800-\udfff]/;

function stringText(value: string): string {
  // The pattern matches paired surrogates too; `JSON.stringify` leaves pairs as they are and
  // escapes only lone ones.
  return needsEscape.test(value) ? JSON.stringify(value) : `"${value}"`;
}

function encodeValue(value: JsonValue): string {
  if (typeof value === 'string') return stringText(value);
  if (typeof value === 'number') return numberText(value, false);
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (value === null) return 'null';
  if (value instanceof JsonFloat) return numberText(value.value, true);
  if (Array.isArray(value)) {
    let out = '[';
    // A hole or undefined element is written as null, which keeps the later elements at their
    // index.
    for (let i = 0; i < value.length; i++) out += (i === 0 ? '' : ',') + encodeValue(value[i] ?? null);
    return `${out}]`;
  }
  let out = '';
  value.forEach((item, key) => {
    out += `,${stringText(key)}:${encodeValue(item)}`;
  });
  // Every member was added with a leading comma, so the first character is cut off.
  return out === '' ? '{}' : `{${out.slice(1)}}`;
}

/** Encodes a JSON value as compact text; a `JsonFloat` keeps its fraction ("12.0"). */
export function jsonEncode(value: JsonValue): string {
  return encodeValue(value);
}
