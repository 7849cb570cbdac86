/*
 * Describes the signed-in user's account data as one record. `access` is a map with Access records
 * as its values, while links and projects are lists of records. The allowed declaration codes and
 * the app features are plain strings, so this definition ties them to no enumeration.
 */
import { defineRecord, T, type BuilderOf, type RecordOf } from '../value';
import { Access } from './access';
import { DeclarationCodeSub } from './declaration_code_sub';
import { Link } from './link';
import { Project } from './project';

/** What the backend knows of the signed-in user. */
export const Profile = defineRecord('Profile', {
  access: T.map(T.record(() => Access)),
  allowedDeclarationCodes: T.list(T.string),
  appFeatures: T.list(T.string),
  cardNotActivated: T.bool,
  companyName: T.string,
  declarationCodeSub: T.record(() => DeclarationCodeSub),
  email: T.string,
  firstName: T.string,
  fullName: T.string,
  lastName: T.string,
  links: T.list(T.record(() => Link)),
  projectCodeMandatory: T.bool,
  projects: T.list(T.record(() => Project)),
  remarkMandatory: T.bool,
});
export type Profile = RecordOf<typeof Profile>;
export const ProfileBuilder = Profile.Builder;
export type ProfileBuilder = BuilderOf<typeof Profile>;
export const ProfileSerializer = Profile.serializer;
