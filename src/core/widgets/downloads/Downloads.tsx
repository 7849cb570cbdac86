import type { Identifiable } from '../../../api-client/model/identifiable';
import { useRef } from 'react';
import { useBlocListener, useBlocState, useRead } from '../../../lib/bloc';
import { DownloadsBloc } from '../../blocs/downloads/downloads_bloc';
import { DownloadTypes } from '../../blocs/downloads/download_types';
import { DownloadFileEvent, DownloadTypeChanged } from '../../blocs/downloads/downloads_event';
import { DownloadsFailedState, DownloadsLoadingState, DownloadsLoadSuccessState } from '../../blocs/downloads/downloads_state';
import { SnackbarMessage, SnackbarOption } from '../common/messenger/snackbar_message';
import { translate } from '../../extensions/string_extension';
import { CustomThemeData } from '../../style/custom_theme_data';
import { CorvaneTextButton, CorvaneTextButtonSize } from '../common/CorvaneTextButton';
import { LoadingIndicator } from '../common/LoadingIndicator';
import { useBuildContext } from '../common/navigator/use_build_context';
import { Picker } from '../common/picker/Picker';
import { textStyleCss } from '../../style/decoration_css';

function TypeRow({ type, onChanged }: { readonly type: DownloadTypes; readonly onChanged: (type: DownloadTypes) => void }) {
  const options = new Map(DownloadTypes.values.map((value) => [value.toString(), translate(value.name)]));
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
      <span style={textStyleCss(CustomThemeData.bodyText)}>{translate('downloads_select_type')}</span>
      <Picker
        options={options}
        value={translate(type.name)}
        testId="downloads_type_picker"
        label={translate('downloads_select_type')}
        onChanged={(key) => {
          const chosen = DownloadTypes.values.find((value) => value.toString() === key);
          if (chosen !== undefined) onChanged(chosen);
        }}
      />
    </div>
  );
}

function DocumentRow({ document, onDownload }: { readonly document: Identifiable; readonly onDownload: (id: number) => void }) {
  const { id } = document;
  return (
    <div style={{ display: 'flex', alignItems: 'center' }} data-testid="downloads_document">
      <span style={{ flex: 6, ...textStyleCss(CustomThemeData.smallText) }}>{document.name ?? ''}</span>
      <span style={{ flex: 4, display: 'flex', justifyContent: 'flex-end' }}>
        <CorvaneTextButton
          text={translate('downloads_download')}
          size={CorvaneTextButtonSize.small}
          // A document without an id has no download address.
          disabled={id === undefined}
          onPressed={() => {
            if (id !== undefined) onDownload(id);
          }}
        />
      </span>
    </div>
  );
}

/** The documents of the chosen type, each with its download button. Loads nothing by itself. */
export function Downloads() {
  const bloc = useRead(DownloadsBloc);
  const state = useBlocState(bloc);
  const context = useBuildContext();
  // The type last asked for, so that reload asks for it again after a failure.
  const requested = useRef<DownloadTypes>(DownloadTypes.settlements);
  const load = (type: DownloadTypes) => {
    requested.current = type;
    bloc.add(new DownloadTypeChanged(type));
  };
  useBlocListener(bloc, (next) => {
    if (!(next instanceof DownloadsFailedState)) return;
    SnackbarMessage.showCorvaneSnackBar(context, next.message, {
      options: [
        new SnackbarOption({
          text: translate('reload'),
          outlined: true,
          size: CorvaneTextButtonSize.small,
          onPressed: () => {
            load(requested.current);
          },
        }),
      ],
    });
  });
  let content = null;
  if (state instanceof DownloadsLoadingState) {
    content = <LoadingIndicator />;
  } else if (state instanceof DownloadsLoadSuccessState) {
    content = (
      <>
        <TypeRow
          type={state.type}
          onChanged={load}
        />
        {state.downloads.length === 0 ? (
          <p style={{ textAlign: 'center' }}>{translate('downloads_no_downloads_available')}</p>
        ) : (
          state.downloads.map((document, index) => (
            <DocumentRow
              key={`${String(document.id)}-${String(index)}`}
              document={document}
              onDownload={(id) => {
                bloc.add(new DownloadFileEvent(id, context));
              }}
            />
          ))
        )}
      </>
    );
  }
  return <div style={{ overflowY: 'auto', display: 'flex', flexDirection: 'column', padding: '16px 18px' }}>{content}</div>;
}
