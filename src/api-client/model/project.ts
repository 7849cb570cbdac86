import { defineRecord, T, type BuilderOf, type RecordOf } from '../value';

/** A project that costs can be booked on. */
export const Project = defineRecord('Project', {
  code: T.string,
  name: T.string,
});
export type Project = RecordOf<typeof Project>;
export const ProjectBuilder = Project.Builder;
export type ProjectBuilder = BuilderOf<typeof Project>;
export const ProjectSerializer = Project.serializer;
