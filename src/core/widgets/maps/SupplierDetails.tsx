/*
 * Shows the supplier last handed to `showDetails` and hides it on the close button, on a swipe, or
 * once its link has opened. The supplier and the visibility are separate states: hiding changes
 * only the second, so the card keeps its content while it slides out. The link button appears only
 * after the launcher has confirmed that it can open the link. Pointer handlers on the panel follow
 * a drag from press to release and judge it at the end.
 */
import { type PointerEvent, type Ref, useEffect, useImperativeHandle, useRef, useState } from 'react';
import type { Supplier } from '../../../api-client/model/supplier';
import { useRead } from '../../../lib/bloc';
import { stackOf } from '../../../lib/stack_of';
import { appLauncherKey } from '../../../platform/app_launcher/app_launcher';
import { CrashReporter } from '../../../platform/crash_reporting/crash_reporter';
import { UnlaunchableLinkError } from '../../../platform/url_opener/launchable_link';
import { translate } from '../../extensions/string_extension';
import { CustomThemeData } from '../../style/custom_theme_data';
import { AssetImage } from '../common/AssetImage';
import { cssColor } from '../../style/color';
import { bareButton } from '../common/common.styles';
import { CorvaneTextButton } from '../common/CorvaneTextButton';

/** What the map does with its panel. */
export interface SupplierDetailsState {
  showDetails(supplier: Supplier): void;
  /** The supplier stays selected. */
  hideDetails(): void;
}

export interface SupplierDetailsProps {
  readonly ref?: Ref<SupplierDetailsState>;
}

const slideMs = 200;
/** Pointer travel below which a touch is a tap, not a swipe. */
const swipeSlop = 10;

/** The link as a full address: unsafe characters percent-encoded, its structure kept. */
export function encodedLink(link: string): string {
  // A space becomes %20 while separators such as / ? & = # stay: 'shop one?id=2' gives
  // 'shop%20one?id=2'.
  return encodeURI(link);
}

/**
 * Decides only the button's text, site or app. The comparison is case-sensitive.
 */
export function isWebLink(link: string): boolean {
  return link.startsWith('https://') || link.startsWith('http://');
}

function LinkButton({ link, onOpened }: { readonly link: string; readonly onOpened: () => void }) {
  const launcher = useRead(appLauncherKey);
  // Holds the link that was confirmed, not a flag, so an answer for one supplier is never applied
  // to the next.
  const [openable, setOpenable] = useState<string | undefined>(undefined);
  useEffect(() => {
    // Cleared when the link changes or the button unmounts, so a late answer for an earlier link
    // is ignored. A check that fails counts as not openable and the button stays hidden.
    let current = true;
    launcher
      .canOpenUrl(encodedLink(link))
      .then((can) => {
        if (current && can) setOpenable(link);
      })
      .catch(() => undefined);
    return () => {
      current = false;
    };
  }, [launcher, link]);
  // On the first render after a link change `openable` still holds the old link, so the button
  // disappears until the new one is confirmed.
  if (openable !== link) return null;
  const open = async () => {
    try {
      const url = encodedLink(link);
      // A refusal is turned into an error so that it is reported like a rejected call. Either way
      // `onOpened` is skipped and the panel stays open.
      if (!(await launcher.openUrl(url))) throw new UnlaunchableLinkError(url);
      onOpened();
    } catch (error: unknown) {
      void CrashReporter.instance.recordError(error, stackOf(error));
    }
  };
  return (
    <CorvaneTextButton
      text={translate(isWebLink(link) ? 'go_to_site' : 'go_to_app')}
      filled
      size="small"
      testId="supplier_link"
      onPressed={() => void open()}
    />
  );
}

/**
 * The minimum height keeps an empty text one line high, so a supplier without a name or remark
 * still leaves room for that line.
 */
function Line({ text, large = false }: { readonly text: string; readonly large?: boolean }) {
  return <p style={{ margin: 0, textAlign: 'center', fontSize: large ? 22 : undefined, minHeight: '1.2em', overflowWrap: 'break-word', maxWidth: '100%' }}>{text}</p>;
}

const gap = <div style={{ height: 8 }} />;

function SupplierCard({ supplier, onHide }: { readonly supplier: Supplier; readonly onHide: () => void }) {
  // A missing link and an empty one are treated alike: no button, and no question to the launcher.
  const link = supplier.link ?? '';
  return (
    <div
      data-testid="supplier_details_card"
      style={{
        // A panel taller than its map scrolls inside it.
        maxHeight: '100%',
        boxSizing: 'border-box',
        overflowY: 'auto',
        padding: '15px 15px 5px 15px',
        background: cssColor(CustomThemeData.veryLightColor),
        boxShadow: '2px 2px 2px rgba(0, 0, 0, 0.26)',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <Line text={supplier.supplier ?? ''} large />
      {gap}
      <Line text={supplier.name ?? ''} />
      {gap}
      {link === '' ? null : <LinkButton link={link} onOpened={onHide} />}
      {supplier.vehicleModel === undefined ? null : <Line text={supplier.vehicleModel} />}
      {gap}
      {supplier.available === undefined ? null : <Line text={`${translate('planning_availability')} ${supplier.available}`} />}
      {gap}
      <Line text={supplier.remark ?? ''} />
    </div>
  );
}

interface Drag {
  readonly startX: number;
  readonly startY: number;
  lastX: number;
  /** The horizontal movement of the last step. */
  lastStep: number;
}

/**
 * The panel over the lower part of a map with the tapped supplier: operator, name, a link to its
 * site or app, model, availability and remark. It slides in and out over 200 ms; a horizontal
 * swipe that ends still or to the right hides it.
 */
export function SupplierDetails({ ref }: SupplierDetailsProps) {
  const [supplier, setSupplier] = useState<Supplier | undefined>(undefined);
  const [shown, setShown] = useState(false);
  // A ref, since pointer moves change it constantly and none of them should cause a render.
  const drag = useRef<Drag | undefined>(undefined);
  // The empty dependency list is enough because the handle uses only state setters, whose identity
  // React keeps stable.
  useImperativeHandle(
    ref,
    () => ({
      showDetails: (next) => {
        setSupplier(next);
        setShown(true);
      },
      hideDetails: () => {
        setShown(false);
      },
    }),
    [],
  );
  // Renders nothing before the first tap on a marker. From then on the panel stays mounted, hidden
  // or not.
  if (supplier === undefined) return null;
  const hide = () => {
    setShown(false);
  };
  const onPointerDown = (event: PointerEvent) => {
    drag.current = { startX: event.clientX, startY: event.clientY, lastX: event.clientX, lastStep: 0 };
  };
  const onPointerMove = (event: PointerEvent) => {
    const current = drag.current;
    if (current === undefined) return;
    // Has to come before `lastX` is overwritten, as the step is measured from the previous
    // position.
    current.lastStep = event.clientX - current.lastX;
    current.lastX = event.clientX;
  };
  const onPointerUp = (event: PointerEvent) => {
    const current = drag.current;
    // Cleared before the checks, so every release ends the drag, including one that turns out to
    // be a tap.
    drag.current = undefined;
    if (current === undefined) return;
    const dx = event.clientX - current.startX;
    const dy = event.clientY - current.startY;
    // Ignores taps and mostly vertical movement: 8 px sideways is too short, and 30 px sideways
    // with 40 px down is a scroll. Equal distances count as horizontal.
    if (Math.abs(dx) < swipeSlop || Math.abs(dx) < Math.abs(dy)) return;
    // A release often reports the same x as the last move, which would always look like a stop, so
    // the recorded step is used then. Pressed at 100, moved to 160, back to 150 and released
    // there: the step is -10 and the panel stays. Released at 160 straight after 130, the step is
    // 30 and it hides.
    const step = event.clientX === current.lastX ? current.lastStep : event.clientX - current.lastX;
    if (step >= 0) hide();
  };
  // While hidden the panel keeps its size, so it is clipped away and gives up pointer events,
  // letting taps reach the map beneath. `pan-y` leaves vertical scrolling to the browser and
  // horizontal drags to the handlers above.
  return (
    <div
      data-testid="supplier_details"
      data-shown={shown}
      aria-hidden={!shown}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      style={{
        position: 'relative',
        display: 'flex',
        justifyContent: 'flex-end',
        alignItems: 'flex-end',
        height: '100%',
        touchAction: 'pan-y',
        clipPath: shown ? 'inset(0 0 0 0)' : 'inset(0 100% 0 0)',
        transition: `clip-path ${String(slideMs)}ms`,
        pointerEvents: shown ? 'auto' : 'none',
      }}
    >
      <div style={{ position: 'relative', width: '100%', maxHeight: '100%', display: 'flex', flexDirection: 'column' }}>
        <SupplierCard supplier={supplier} onHide={hide} />
        <button
          type="button"
          aria-label={translate('close')}
          data-testid="supplier_details_close"
          onClick={hide}
          style={{ position: 'absolute', top: 0, right: 0, ...bareButton, padding: 6 }}
        >
          <AssetImage asset="assets/img/tools/close.png" width={18} />
        </button>
      </div>
    </div>
  );
}
