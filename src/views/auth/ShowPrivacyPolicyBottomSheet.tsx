/*
 * Shows the privacy policy in a modal sheet and lets the reader close it by button, by the modal
 * surface's own close request or by pulling down its top part. The opener pushes the component as
 * a named sheet route, and each way of closing ends in the same close function, which pops that
 * route. The policy text comes from an asset into which the contact values of the configuration
 * are filled. A pull is tracked in a ref from pointer down to pointer up or cancel, and moves the
 * panel by writing its style directly, without a render.
 */
import {
  useId,
  useMemo,
  useRef,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from 'react';
import logoUrl from '../../assets/logo/logo.png';
import { privacyPolicy, withContacts, type PolicyBlock } from '../../assets/privacy/privacyPolicy';
import { sheetRoute, usePageContext, type PageContext } from '../../app/navigation';
import { config } from '../../config';
import { Icon } from '../widgets/Icons';
import { ModalSurface } from '../widgets/ModalSurface';
import './privacy.css';

/** How far the top of the sheet must be pulled down to close it. */
const CLOSE_DRAG_DISTANCE = 60;

function Block({ block }: { block: PolicyBlock }): ReactNode {
  // The switch has no default: a new kind of block needs its own case here, or it falls through
  // without any output.
  switch (block.kind) {
    case 'paragraph':
      return <p className="privacy-paragraph">{block.text}</p>;
    case 'list':
      return <p className="privacy-paragraph privacy-list">{block.text}</p>;
    case 'item':
      return (
        <div className="privacy-item">
          <p className="privacy-item-label">{block.label}</p>
          <p className="privacy-item-text">{block.text}</p>
        </div>
      );
  }
}

/** The app's privacy policy in a sheet from the bottom of the screen. */
export function ShowPrivacyPolicyBottomSheet(): ReactNode {
  const context = usePageContext();
  const titleId = useId();
  const rootRef = useRef<HTMLDivElement>(null);
  // Holds the pointer's starting height during a pull and null otherwise. The move and end
  // handlers do nothing while it is null, so pointer moves without a press leave the sheet in
  // place.
  const drag = useRef<{ y: number } | null>(null);
  // The contact values come from the imported configuration and not from props or state, so the
  // filled policy is built once per mount and kept across renders.
  const policy = useMemo(
    () =>
      withContacts(privacyPolicy, {
        email: config.supportEmail,
        phone: config.supportPhone,
        address: config.supportAddress,
      }),
    [],
  );

  const close = () => {
    // pop is given no page to close, so the check keeps a late second request from reaching the
    // navigator once this sheet's context is no longer mounted.
    if (context.mounted) context.navigator.pop();
  };

  // The sheet follows a finger that pulls its top part down, and closes past a threshold.
  const sheetPanel = () => rootRef.current?.parentElement ?? null;
  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    // A press that begins on the close button, or on the icon inside it, must stay a plain click
    // and neither start a pull nor capture the pointer.
    if (e.target instanceof Element && e.target.closest('button')) return;
    drag.current = { y: e.clientY };
    // Capture keeps the move and up events coming to this area after the finger has left it. The
    // optional call allows for environments whose elements lack the method.
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (!drag.current) return;
    const panel = sheetPanel();
    // The offset is held at zero or above, so the sheet cannot be pushed up: from a start at 400,
    // a finger at 430 moves it 30px down, and one at 380 leaves it at 0.
    if (panel) panel.style.transform = `translateY(${Math.max(0, e.clientY - drag.current.y)}px)`;
  };
  const endDrag = (e: ReactPointerEvent<HTMLDivElement>, cancelled: boolean) => {
    // The start is copied and the ref cleared first, so a further move or a second end event finds
    // no pull in progress.
    const start = drag.current;
    drag.current = null;
    if (!start) return;
    const panel = sheetPanel();
    if (panel) panel.style.transform = '';
    // The distance must exceed the limit: 60px springs back and 61px closes. A cancelled pointer
    // puts the panel back without closing, however far it had moved.
    if (!cancelled && e.clientY - start.y > CLOSE_DRAG_DISTANCE) close();
  };

  return (
    <ModalSurface
      surfaceRef={rootRef}
      className="privacy-sheet"
      labelledBy={titleId}
      onClose={() => close()}
    >
      <div className="privacy-logo-layer">
        <img className="privacy-logo" src={logoUrl} alt="" />
      </div>
      <div className="privacy-scroll">
        <div
          className="privacy-top"
          data-testid="privacy-drag-area"
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={(e) => endDrag(e, false)}
          onPointerCancel={(e) => endDrag(e, true)}
        >
          <div className="privacy-handle" aria-hidden="true" />
          <div className="privacy-title-row">
            <h2 id={titleId} className="privacy-title">
              {policy.title}
            </h2>
            <button type="button" className="privacy-close" aria-label="Close" onClick={close}>
              <Icon name="close" size={24} />
            </button>
          </div>
        </div>
        <p className="privacy-date">{policy.effectiveDate}</p>
        {policy.sections.map((section) => (
          <section key={section.heading} className="privacy-section">
            <h3 className="privacy-heading">{section.heading}</h3>
            {section.blocks.map((block, i) => (
              <Block key={i} block={block} />
            ))}
          </section>
        ))}
      </div>
    </ModalSurface>
  );
}

/** Opens the privacy policy as a modal sheet; a tap outside or a swipe down closes it too. */
export function showPrivacyPolicyBottomSheet(context: PageContext): Promise<void> {
  // The name is set after the spread so that it wins over one from sheetRoute. Whatever value the
  // pushed route ends with is dropped, and callers learn only that it has ended.
  return context.navigator
    .push({ ...sheetRoute(<ShowPrivacyPolicyBottomSheet />), name: 'ShowPrivacyPolicyBottomSheet' })
    .then(() => undefined);
}
