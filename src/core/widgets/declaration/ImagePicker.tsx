import { useRead } from '../../../lib/bloc';
import { accessibleName } from '../../l10n/accessible_names';
import { photoPickerKey, type PhotoSource, type PickedPhoto } from '../../../platform/photo_picker/photo_picker';
import { translate } from '../../extensions/string_extension';
import { Logger } from '../../helpers/logger';
import { CustomThemeData } from '../../style/custom_theme_data';
import { AssetImage } from '../common/AssetImage';
import { CorvaneImage } from '../common/card/CorvaneImage';
import { cssColor } from '../../style/color';
import { bareButton, centred, coverImage, fill } from '../common/common.styles';
import { LoadingIndicator } from '../common/LoadingIndicator';
import { useScaffoldMessenger } from '../common/messenger/messenger_context';
import { SnackbarMessage, SnackbarOption } from '../../infrastructure/messenger/snackbar_message';
import { acceptedPhotoTypes } from './declaration_attachment';

const log = new Logger('ImagePicker');

export interface ImagePickerProps {
  /** The photo shown, if any. */
  readonly photoUrl: string | undefined;
  /** The photo's file is still being read and scaled: the field says so over the photo. */
  readonly reading?: boolean;
  /** Called with each photo taken or chosen; a cancel calls nothing. */
  readonly onPicked: (photo: PickedPhoto) => void;
  /** Called when the user removes the photo. */
  readonly onRemoved: () => void;
}

/** The receipt photo field: a rounded square with the photo, or a camera image to tap for one. */
export function ImagePicker({ photoUrl, reading = false, onPicked, onRemoved }: ImagePickerProps) {
  const picker = useRead(photoPickerKey);
  const messenger = useScaffoldMessenger();

  const pick = (source: PhotoSource) => {
    picker.pick(source, acceptedPhotoTypes).then(
      (photo) => {
        if (photo !== undefined) onPicked(photo);
      },
      (error: unknown) => {
        // A refused permission or a camera that fails; the user may try the other source.
        log.warning(`no photo from the ${source}: ${String(error)}`);
        SnackbarMessage.showCorvaneSnackBar({ messenger }, translate('error'));
      },
    );
  };
  const chooseSource = () => {
    SnackbarMessage.showCorvaneSnackBar({ messenger }, translate('declaration_choose_source'), {
      options: [
        new SnackbarOption({ text: translate('camera'), onPressed: () => { pick('camera'); }, outlined: false, size: 'small' }),
        new SnackbarOption({ text: translate('image_library'), onPressed: () => { pick('library'); }, outlined: false, size: 'small' }),
      ],
    });
  };

  return (
    <div style={{ position: 'relative', borderRadius: 30, overflow: 'hidden', background: cssColor(CustomThemeData.veryLightColor) }}>
      <button
        type="button"
        data-testid="declaration_photo"
        aria-label={translate('declaration_choose_source')}
        aria-busy={reading}
        onClick={chooseSource}
        style={{ display: 'block', width: '100%', padding: 0, ...bareButton }}
      >
        {photoUrl === undefined ? (
          <CorvaneImage placeholder={<AssetImage asset="assets/img/tools/take_picture.png" width={120} tint={CustomThemeData.whiteColor} />} />
        ) : (
          <CorvaneImage
            image={<img src={photoUrl} alt="" data-testid="declaration_photo_image" style={coverImage} />}
          />
        )}
      </button>
      {reading ? (
        // Over the photo, which takes no taps meanwhile; the rest of the form stays as it is.
        <div style={{ ...fill, ...centred, background: 'rgba(255, 255, 255, 0.6)' }}>
          <LoadingIndicator label={accessibleName('photo_reading')} />
        </div>
      ) : null}
      {photoUrl === undefined ? null : (
        <button
          type="button"
          data-testid="declaration_photo_remove"
          aria-label={translate('delete_title')}
          onClick={onRemoved}
          style={{
            position: 'absolute',
            top: 12,
            right: 12,
            width: 40,
            height: 40,
            borderRadius: '50%',
            border: 'none',
            padding: 8,
            background: cssColor(CustomThemeData.whiteColor),
          }}
        >
          <AssetImage asset="assets/img/tools/close.png" width={24} tint={CustomThemeData.defaultTextColor} />
        </button>
      )}
    </div>
  );
}
