/*
 * Draws the downloads page from a state handed in from outside and keeps nothing of its own.
 * DownloadsView sets up the scrolling column and passes its props on to Content, which picks
 * between the loading indicator, nothing, and the type row followed by the documents. Picks and
 * download presses travel back up through the callbacks of DownloadsActions, so the page changes
 * only when a new state comes in.
 */
import type { Identifiable } from '../../../api-client/model/identifiable';
import { DownloadTypes } from '../../blocs/downloads/download_types';
import { DownloadsLoadingState, DownloadsLoadSuccessState, type DownloadsState } from '../../blocs/downloads/downloads_state';
import { translate } from '../../extensions/string_extension';
import { CustomThemeData } from '../../style/custom_theme_data';
import { textStyleCss } from '../../style/decoration_css';
import { rowApart } from '../common/common.styles';
import { CorvaneTextButton, CorvaneTextButtonSize } from '../common/CorvaneTextButton';
import { LoadingIndicator } from '../common/LoadingIndicator';
import { Picker } from '../common/picker/Picker';

export interface DownloadsActions {
  /** Every pick of a type, also of the type already shown. */
  readonly onTypePicked: (type: DownloadTypes) => void;
  /**
   * Gets the id of the pressed document. A document without an id does not get here: its button is
   * disabled and its handler checks again.
   */
  readonly onDownload: (id: number) => void;
}

export interface DownloadsViewProps extends DownloadsActions {
  readonly state: DownloadsState;
}

function TypeRow({ type, onTypePicked }: { readonly type: DownloadTypes; readonly onTypePicked: (type: DownloadTypes) => void }) {
  // The picker reports a choice by key, so toString has to give a different text for each type:
  // two equal texts would collapse into one entry of the map.
  const options = new Map(DownloadTypes.values.map((value) => [value.toString(), translate(value.name)]));
  return (
    <div style={rowApart}>
      <span style={textStyleCss(CustomThemeData.bodyText)}>{translate('downloads_select_type')}</span>
      <Picker
        options={options}
        value={translate(type.name)}
        testId="downloads_type_picker"
        label={translate('downloads_select_type')}
        onChanged={(key) => {
          // Turns the key back into its type with the same toString that built the options. A key
          // that matches no type gives undefined and is dropped.
          const chosen = DownloadTypes.values.find((value) => value.toString() === key);
          if (chosen !== undefined) onTypePicked(chosen);
        }}
      />
    </div>
  );
}

/**
 * The name and the button share the width 6 to 4. A missing name leaves an empty text, so the
 * button keeps its place on the right.
 */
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
            // The disabled flag tells the compiler nothing about the type; this check narrows id
            // to the number onDownload takes. An id of 0 passes, since only undefined is refused.
            if (id !== undefined) onDownload(id);
          }}
        />
      </span>
    </div>
  );
}

function Content({ state, onTypePicked, onDownload }: DownloadsViewProps) {
  if (state instanceof DownloadsLoadingState) return <LoadingIndicator />;
  // The failure shows as a snack bar; the list shown before follows at once.
  if (!(state instanceof DownloadsLoadSuccessState)) return null;
  // The type row stays above an empty list, so another type can still be picked. The row keys join
  // id and index: two documents without an id at places 0 and 1 get "undefined-0" and
  // "undefined-1", which stay distinct.
  return (
    <>
      <TypeRow type={state.type} onTypePicked={onTypePicked} />
      {state.downloads.length === 0 ? (
        <p style={{ textAlign: 'center' }}>{translate('downloads_no_downloads_available')}</p>
      ) : (
        state.downloads.map((document, index) => (
          <DocumentRow key={`${String(document.id)}-${String(index)}`} document={document} onDownload={onDownload} />
        ))
      )}
    </>
  );
}

/** What the downloads page shows for one state: the type row and the documents, or the loading indicator. */
export function DownloadsView(props: DownloadsViewProps) {
  return (
    <div style={{ overflowY: 'auto', display: 'flex', flexDirection: 'column', padding: '16px 18px' }}>
      <Content {...props} />
    </div>
  );
}
