import type { Project } from '../../../api-client/model/project';
import { useBlocState, useRead } from '../../../lib/bloc';
import { profileBlocKey } from '../../blocs/profile/profile_bloc_key';
import { ProfileLoadSuccesState, type ProfileState } from '../../blocs/profile/profile_state';
import { translate } from '../../extensions/string_extension';
import { Picker } from '../common/picker/Picker';

/** The projects of the last loaded profile: while the profile reloads, the choice stays. */
export function useLoadedProjects(): readonly Project[] {
  const state: ProfileState = useBlocState(useRead(profileBlocKey), (_previous, current) => current instanceof ProfileLoadSuccesState);
  return state instanceof ProfileLoadSuccesState ? (state.profile?.projects?.asArray() ?? []) : [];
}

export function projectChoices(projects: readonly Project[], withEmpty: boolean): Map<string, string> {
  const choices = new Map<string, string>(withEmpty ? [['', '']] : []);
  for (const project of projects) if (project.code !== undefined) choices.set(project.code, project.name ?? project.code);
  return choices;
}

export interface ProjectcodePickerProps {
  readonly projectCode: string | undefined;
  readonly onChanged: (code: string, name: string) => void;
  /** The forms that create a transaction offer an empty choice; the edit form does not. */
  readonly withEmpty?: boolean;
  readonly testId?: string;
}

/** A project of the loaded profile; the empty entry gives the empty code. */
export function ProjectcodePicker({ projectCode, onChanged, withEmpty = true, testId = 'project_code_picker' }: ProjectcodePickerProps) {
  const projects = useLoadedProjects();
  return (
    <Picker
      testId={testId}
      options={projectChoices(projects, withEmpty)}
      value={projectCode ?? translate('transaction_select_projectcode')}
      boxed
      isExpanded
      onChanged={(code, name) => {
        onChanged(code, name);
      }}
    />
  );
}
