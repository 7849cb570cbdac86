/*
 * Holds a title and a url as plain strings; neither is required, and the url's form is not
 * checked.
 */
import { defineRecord, T, type BuilderOf, type RecordOf } from '../value';

/** A link of the profile. */
export const Link = defineRecord('Link', {
  title: T.string,
  url: T.string,
});
export type Link = RecordOf<typeof Link>;
export const LinkBuilder = Link.Builder;
export type LinkBuilder = BuilderOf<typeof Link>;
export const LinkSerializer = Link.serializer;
