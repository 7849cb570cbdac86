import { useBlocListener, useBlocState, useRead } from '../../../lib/bloc';
import { DownloadsBloc } from '../../blocs/downloads/downloads_bloc';
import { DownloadFileEvent, DownloadTypeChanged } from '../../blocs/downloads/downloads_event';
import { DownloadsFailedState, DownloadsLoadSuccessState } from '../../blocs/downloads/downloads_state';
import { translate } from '../../extensions/string_extension';
import { CorvaneTextButtonSize } from '../common/CorvaneTextButton';
import { SnackbarMessage, SnackbarOption } from '../../infrastructure/messenger/snackbar_message';
import { useBuildContext } from '../common/navigator/use_build_context';
import { DownloadsView } from './DownloadsView';

/** The documents of the chosen type, each with its download button. Loads nothing by itself. */
export function Downloads() {
  const bloc = useRead(DownloadsBloc);
  const state = useBlocState(bloc);
  const context = useBuildContext();
  useBlocListener(bloc, (next) => {
    if (!(next instanceof DownloadsFailedState)) return;
    SnackbarMessage.showCorvaneSnackBar(context, next.message, {
      options: [
        new SnackbarOption({
          text: translate('reload'),
          outlined: true,
          size: CorvaneTextButtonSize.small,
          // The list shown before comes back right after the failure: reload asks again for the
          // type on screen then. While another type loads there is nothing to retry.
          onPressed: () => {
            const shown = bloc.state;
            if (shown instanceof DownloadsLoadSuccessState) bloc.add(new DownloadTypeChanged(shown.type));
          },
        }),
      ],
    });
  });
  return (
    <DownloadsView
      state={state}
      onTypePicked={(type) => {
        bloc.add(new DownloadTypeChanged(type));
      }}
      onDownload={(id) => {
        bloc.add(new DownloadFileEvent(id, context));
      }}
    />
  );
}
