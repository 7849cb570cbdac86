/*
 * Pins the exact text of the query string: first the escaping of a single component, then the
 * pairs made from built or literal parameters. Whole strings are compared, so a change of order,
 * separator or escape fails a test.
 */
import { ListParameter } from './list_parameter';
import { QueryBuilder } from './query_parameters';
import { encodeQueryComponent, serializeQuery } from './query_serializer';

describe('encodeQueryComponent', () => {
  // The euro sign takes three UTF-8 bytes and the bicycle four, which gives three and four
  // escapes; the bicycle is also a surrogate pair that must be encoded as one character.
  it.each([
    ['plain', 'Amsterdam', 'Amsterdam'],
    ['unreserved kept', 'a-b.c_d~e', 'a-b.c_d~e'],
    ['space as plus', 'Damrak 1', 'Damrak+1'],
    ['comma escaped', 'a,b', 'a%2Cb'],
    ['sub-delims escaped', "!'()*", '%21%27%28%29%2A'],
    ['reserved escaped', '/?&=+#:@', '%2F%3F%26%3D%2B%23%3A%40'],
    ['UTF-8 bytes', 'é€', '%C3%A9%E2%82%AC'],
    ['astral character', '🚲', '%F0%9F%9A%B2'],
    ['empty', '', ''],
  ])('%s', (_name, input, expected) => {
    expect(encodeQueryComponent(input)).toBe(expected);
  });
});

describe('serializeQuery', () => {
  it('writes entries in insertion order, one pair per list element', () => {
    const query = new QueryBuilder()
      .list('costTypes', new ListParameter(['personal', 'business'], 'multi'))
      .required('includeProcessed', true)
      .required('pageNr', 0)
      .required('pageSize', 20)
      .build();
    expect(serializeQuery(query)).toBe('costTypes=personal&costTypes=business&includeProcessed=true&pageNr=0&pageSize=20');
  });

  it('sends a required value left empty as the bare name, leaves optional ones out', () => {
    const query = new QueryBuilder()
      .list('countries', new ListParameter(['nl'], 'multi'))
      .optional('language', undefined)
      .required('place', undefined)
      .required('uuidSession', 'f3a1')
      .build();
    // `required` stores an empty string for undefined, hence `place=`, while `optional` stores no
    // entry for `language`.
    expect(serializeQuery(query)).toBe('countries=nl&place=&uuidSession=f3a1');
  });

  it('writes nothing for an empty list and nothing at all for no entries', () => {
    // An empty list has no element to loop over, so not even `location=` appears, unlike an empty
    // scalar.
    expect(serializeQuery({ location: new ListParameter([], 'multi'), mode: 'DRIVING' })).toBe('mode=DRIVING');
    expect(serializeQuery({})).toBe('');
    expect(serializeQuery(undefined)).toBe('');
  });

  it('keeps one element holding commas as one pair', () => {
    // The comma is escaped as part of the element, so the coordinates stay together in one pair.
    expect(serializeQuery({ location: new ListParameter(['52.37,4.89'], 'multi') })).toBe('location=52.37%2C4.89');
  });
});
