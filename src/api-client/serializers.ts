import { DateSerializer } from './date_serializer';
import { accountModels } from './model/account_models';
import { transactionModels } from './model/transaction_models';
import {
  Serializers,
  boolSerializer,
  builtListSerializer,
  builtMapSerializer,
  dateTimeSerializer,
  doubleSerializer,
  intSerializer,
  iso8601DateTimeSerializer,
  numSerializer,
  standardJsonPlugin,
  stringSerializer,
  type ModelSet,
  type Serializer,
} from './value';

// The models of the first screen; those of routes, places and availability join with the
// signed-in app's code (model/route_models.ts), and every registry is made again at its next use.
const modelSets: ModelSet[] = [transactionModels, accountModels];
let revision = 0;

/** Adds the models of a chunk that loads after the start; the registries know them from their next use on. */
export function addModelSet(set: ModelSet): void {
  if (modelSets.includes(set)) return;
  modelSets.push(set);
  revision += 1;
}
const currentRevision = () => revision;

/** The basic values and collections; its date-time form is the integer count of microseconds. */
function platformSerializers(): Serializers {
  return Serializers.builder()
    .addAll([boolSerializer, intSerializer, doubleSerializer, numSerializer, stringSerializer, dateTimeSerializer])
    .addAll([builtListSerializer, builtMapSerializer])
    .build();
}

function byWireName(a: Serializer, b: Serializer): number {
  return a.wireName < b.wireName ? -1 : a.wireName > b.wireName ? 1 : 0;
}

/** The base registry: the platform's serializers, every record and enumeration, and their fields' factories. */
function buildBase(): Serializers {
  const builder = platformSerializers().toBuilder();
  const models = modelSets.flatMap((set) => [
    ...set.records.map((record) => record.serializer as Serializer),
    ...set.enumerations.map((enumeration) => enumeration.serializer as Serializer),
  ]);
  builder.addAll([...models].sort(byWireName));
  for (const record of modelSets.flatMap((set) => set.records)) {
    for (const field of record.fields) {
      if (field.kind.shape === 'list' || field.kind.shape === 'map') builder.addCollectionFactory(field.kind.fullType);
    }
  }
  return builder.build();
}

/** The API client's registry: the collections of answers, the calendar date and ISO-8601 date-times. */
function buildApiRegistry(base: Serializers): Serializers {
  const builder = base.toBuilder();
  for (const type of modelSets.flatMap((set) => set.responseCollections)) builder.addCollectionFactory(type);
  return builder.add(DateSerializer).add(iso8601DateTimeSerializer).build();
}

// Each registry is built at its first use: a first visit that leaves for the sign-in needs none.

/** The base registry (date-times as integers, no plug-in). */
export const $serializers: Serializers = Serializers.deferred(buildBase, currentRevision);

/** The API client's registry. */
export const serializers: Serializers = Serializers.deferred(() => buildApiRegistry($serializers), currentRevision);

/** The one registry every request body and answer passes through: records and maps as JSON objects. */
export const standardSerializers: Serializers = Serializers.deferred(
  () => serializers.toBuilder().addPlugin(standardJsonPlugin).build(),
  currentRevision,
);
