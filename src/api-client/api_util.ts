import { BuiltList, FullType, InvalidArgumentError, StringType, type Serializers } from './value';
import { ListParameter } from './list_parameter';

const listOfText: FullType<BuiltList<string>> = FullType.listOf(FullType.of<string>(StringType));

function isListOfText(value: unknown): value is BuiltList<string> {
  return value instanceof BuiltList && value.asArray().every((item) => typeof item === 'string');
}

/**
 * Turns an immutable list of texts into a query list parameter that is sent
 * as one pair per element ("multi"), the elements written through the registry.
 */
export function encodeCollectionQueryParameter(serializers: Serializers, value: unknown): ListParameter {
  if (!isListOfText(value)) throw new InvalidArgumentError('Invalid value passed to encodeCollectionQueryParameter');
  const serialized = serializers.serialize(value, listOfText);
  if (!Array.isArray(serialized) || !serialized.every((item) => typeof item === 'string')) {
    throw new InvalidArgumentError('Invalid value passed to encodeCollectionQueryParameter');
  }
  return new ListParameter(serialized, 'multi');
}

/**
 * Encodes an id as exactly one path segment. An empty id, "." and ".." are
 * refused: they would make the request address another path.
 */
export function encodePathSegment(id: unknown, name: string): string {
  if (typeof id !== 'string' || id === '' || id === '.' || id === '..') {
    throw new InvalidArgumentError(`Invalid ${name}: it must be a non-empty text other than "." and ".."`, name);
  }
  return encodeURIComponent(id);
}
