/*
 * Downloads an image attachment to a local file and shows it as a button that opens that file. The
 * effect first gets the path, then a URL for display, and stores both in one step, so the button
 * appears only once both are known. A name that is not an image starts no download and keeps the
 * empty box.
 */
import { useEffect, useState } from 'react';
import { tempFilesKey } from '../../../../platform/temp_files/temp_files';
import { CorvaneOpenFile } from '../../../infrastructure/corvane_open_file';
import { CorvaneImage } from '../../common/card/CorvaneImage';
import { bareButton, coverImage } from '../../common/common.styles';
import { useBuildContext } from '../../common/navigator/use_build_context';
import { downloadAttachment } from './attachment_download';
import { isImage } from './detail_rules';

interface Shown {
  readonly path: string;
  readonly url: string;
}

/** The receipt picture of an image attachment: an empty box while it loads, and after a failure. */
export function AttachmentPicture({ name }: { name: string }) {
  const context = useBuildContext();
  const [shown, setShown] = useState<Shown | undefined>(undefined);
  const image = isImage(name);
  useEffect(() => {
    if (!image) return;
    // One flag for each run of the effect: the cleanup turns it off, so a download that finishes
    // after unmounting or after a change of name no longer sets state.
    const run = { live: true };
    const stillShown = () => run.live;
    void (async () => {
      const path = await downloadAttachment(context, name);
      // A failed download arrives as an empty path, not as an exception, and leaves the box empty.
      if (path === '' || !stillShown()) return;
      const url = await context.read(tempFilesKey).displayUrl(path);
      if (stillShown()) setShown({ path, url });
    })();
    return () => {
      run.live = false;
    };
  }, [context, name, image]);
  if (shown === undefined) return <CorvaneImage testId="transaction_detail_attachment" />;
  return (
    <button
      type="button"
      data-testid="transaction_detail_attachment_open"
      aria-label={name}
      onClick={() => {
        void CorvaneOpenFile.open(shown.path, context);
      }}
      style={{ display: 'block', width: '100%', padding: 0, ...bareButton, cursor: 'pointer' }}
    >
      <CorvaneImage
        testId="transaction_detail_attachment"
        image={<img src={shown.url} alt="" style={coverImage} />}
      />
    </button>
  );
}
