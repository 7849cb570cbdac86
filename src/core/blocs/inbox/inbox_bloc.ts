/*
 * Keeps the inbox list in step with the backend. A load replaces the list; a delete or save goes
 * to the backend first and is then applied to a copy of the list, without a reload. Handlers run
 * inside `guarded`, which turns an exception into a log entry and a failed state. Edits need a
 * loaded list as the current state, so after a failure a load has to come first.
 */
import type { NotificationControllerApi } from '../../../api-client/api/notification_controller_api';
import type { Notification } from '../../../api-client/model/notification';
import { Bloc, type Emitter } from '../../../lib/bloc';
import { translate } from '../../extensions/string_extension';
import { UnimplementedError } from '../../helpers/unimplemented_error';
import { BlocLogger } from '../bloc_logger';
import { InboxEvent, InboxLoadStartedEvent, InboxNotificationRemovedEvent, InboxNotificationSetSavedEvent } from './inbox_event';
import { InboxFailedState, InboxLoadInProgressState, InboxLoadSuccesState, type InboxState } from './inbox_state';
import { stackOf } from '../../../lib/stack_of';

type InboxApi = Pick<
  NotificationControllerApi,
  'notificationsUsingGET' | 'deleteNotificationUsingDELETE' | 'saveNotificationUsingPUT'
>;

/** The inbox: loads the messages, and keeps or deletes one at a time. */
export class InboxBloc extends Bloc<InboxEvent, InboxState> {
  static readonly typeName = 'InboxBloc';

  constructor(private readonly api: InboxApi) {
    super(new InboxLoadInProgressState());
    this.on(InboxLoadStartedEvent, (event, emit) => this.guarded(event, emit, () => this.load(emit)));
    this.on(InboxNotificationRemovedEvent, (event, emit) => this.guarded(event, emit, () => this.remove(event, emit)));
    this.on(InboxNotificationSetSavedEvent, (event, emit) => this.guarded(event, emit, () => this.setSaved(event, emit)));
    // Takes events without a handler of their own. The throw sits inside the callback so that
    // `guarded` catches it.
    this.on(InboxEvent, (event, emit) =>
      this.guarded(event, emit, () => {
        throw new UnimplementedError();
      }),
    );
  }

  private async load(emit: Emitter<InboxState>): Promise<void> {
    // Replaces the old list at once; if the request then fails, that list is not brought back.
    emit(new InboxLoadInProgressState());
    const response = await this.api.notificationsUsingGET();
    emit(new InboxLoadSuccesState(response.data));
  }

  private async remove(event: InboxNotificationRemovedEvent, emit: Emitter<InboxState>): Promise<void> {
    const loaded = this.loadedState();
    // Awaited before the list changes: if the backend refuses, the exception skips the emit below.
    await this.api.deleteNotificationUsingDELETE({ id: event.id });
    // Drops each message with this id. When none matches, the new state equals the old one and
    // listeners hear nothing.
    emit(loaded.copyWith({ notifications: loaded.notifications.filter((message) => message.id !== event.id) }));
  }

  private async setSaved(event: InboxNotificationSetSavedEvent, emit: Emitter<InboxState>): Promise<void> {
    const loaded = this.loadedState();
    await this.api.saveNotificationUsingPUT({ id: event.id, save: event.save });
    // For an unknown id this is -1, and reading index -1 gives undefined, which the check below
    // catches. The backend has accepted the save by then.
    const index = loaded.notifications.findIndex((message) => message.id === event.id);
    const found = loaded.notifications[index];
    if (found === undefined) throw new Error(`No message ${String(event.id)} in the inbox`);
    // The state's own array is frozen, so the edit needs a copy. For id 9098 at index 1, only that
    // entry is replaced and the others stay the same objects.
    const edited: Notification[] = [...loaded.notifications];
    edited[index] = found.rebuild((message) => {
      message.save = event.save;
    });
    emit(loaded.copyWith({ notifications: edited }));
  }

  // Save and delete act on a loaded list only; anywhere else they send nothing.
  private loadedState(): InboxLoadSuccesState {
    const current = this.state;
    if (current instanceof InboxLoadSuccesState) return current;
    throw new UnimplementedError();
  }

  private async guarded(event: InboxEvent, emit: Emitter<InboxState>, handle: () => void | Promise<void>): Promise<void> {
    try {
      // The await matters: without it a rejected promise from `handle` would slip past this catch.
      await handle();
    } catch (error: unknown) {
      BlocLogger.handleBlocException(error, stackOf(error), event.toString());
      emit(new InboxFailedState(translate('error')));
    }
  }
}
