/*
 * Shows one milestone as a card that can be swiped away or tapped for a menu. Pointer down starts
 * a drag, moves turn it into a sideways swipe once it is clearly horizontal, and pointer up or
 * cancel either slides the card out or lets it spring back. Refs hold what the handlers must read
 * at once between events, while state holds what is drawn. The card never changes the list itself:
 * it calls onRemove or onEdit, and the parent does the rest.
 */
import { IonItem, IonList, IonPopover } from 'ionic-react-later';
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { cur, tr } from '@/helper/extension/string_extension';
import type { Milestone } from '@/models/milestone';
import { amountText } from '@/helper/extension/money_extension';

/** How far, as a share of its width, a card must be swiped to go. */
const DISMISS_SHARE = 0.4;
/** Movement below this many pixels is still a tap. */
const SLOP = 10;
/**
 * Used for both the CSS transition and the removal timer, so the card leaves the list when its
 * slide ends.
 */
const SLIDE_OUT_MS = 200;

interface Drag {
  pointer: number;
  x: number;
  y: number;
  sideways: boolean;
}

/**
 * One planned milestone. A sideways swipe removes it; a tap opens a menu at
 * the point of the tap with Edit and Remove.
 */
export function MilestoneCard({
  milestone,
  onEdit,
  onRemove,
}: {
  milestone: Milestone;
  onEdit: (m: Milestone) => void;
  onRemove: (id: number) => void;
}) {
  const card = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | undefined>(undefined);
  // Outlives the drag, because the browser sends the click after pointer up, when drag is already
  // cleared.
  const swiped = useRef(false);
  const [offset, setOffset] = useState(0);
  const [settling, setSettling] = useState(false);
  const [menu, setMenu] = useState<MouseEvent | undefined>(undefined);
  // Set once the card is on its way out. From then on pointer down is ignored, so a second touch
  // cannot stop the slide or schedule another removal.
  const leaving = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(leaving.current), []);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (leaving.current !== undefined) return;
    drag.current = { pointer: e.pointerId, x: e.clientX, y: e.clientY, sideways: false };
    swiped.current = false;
    setSettling(false);
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointer !== e.pointerId) return;
    const dx = e.clientX - d.x;
    if (!d.sideways) {
      // Undecided or mostly vertical movement is left alone: 12 across and 20 down stays a scroll,
      // 12 across and 5 down becomes a swipe. Once sideways, the drag stays so, even if the finger
      // comes back within SLOP.
      if (Math.abs(dx) < SLOP || Math.abs(dx) < Math.abs(e.clientY - d.y)) return;
      d.sideways = true;
      swiped.current = true;
      // Capture keeps the moves coming when the pointer leaves the card. The optional call allows
      // for environments without this method.
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    setOffset(dx);
  };
  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointer !== e.pointerId) return;
    drag.current = undefined;
    if (!d.sideways) return;
    const width = card.current?.offsetWidth ?? 0;
    const dx = e.clientX - d.x;
    setSettling(true);
    // At a width of 300 the limit is 120 pixels, so 60 springs back and 200 removes. A width of 0
    // would make every swipe pass, hence the first check.
    if (width > 0 && Math.abs(dx) >= width * DISMISS_SHARE) {
      setOffset(Math.sign(dx) * width);
      leaving.current = setTimeout(() => onRemove(milestone.id), SLIDE_OUT_MS);
    } else {
      setOffset(0);
    }
  };

  return (
    <>
      <div
        ref={card}
        className="milestone-card"
        data-testid="milestone-card"
        role="button"
        tabIndex={0}
        style={{
          transform: offset !== 0 ? `translateX(${offset}px)` : undefined,
          transition: settling ? `transform ${SLIDE_OUT_MS}ms ease-out` : undefined,
        }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onClick={(e) => {
          // The click that ends a swipe is not a tap.
          if (swiped.current) {
            swiped.current = false;
            return;
          }
          // The popover places itself by the coordinates of this native event.
          setMenu(e.nativeEvent);
        }}
      >
        <div className="milestone-card-title">{milestone.title}</div>
        <div className="milestone-card-facts">
          <span className="milestone-card-price">{cur(amountText(milestone.price))}</span>
          <span className="milestone-card-fact">
            {tr('Revision')}: <b>{Math.round(milestone.revision)}</b>
          </span>
          <span className="milestone-card-fact">
            {tr('Delivery Time')}: <b>{milestone.deadline}</b>
          </span>
        </div>
      </div>
      <IonPopover
        className="milestone-card-menu"
        isOpen={menu !== undefined}
        event={menu}
        reference="event"
        arrow={false}
        onDidDismiss={() => setMenu(undefined)}
      >
        <IonList lines="none">
          <IonItem
            button
            detail={false}
            onClick={() => {
              setMenu(undefined);
              onEdit(milestone);
            }}
          >
            {tr('Edit')}
          </IonItem>
          <IonItem
            button
            detail={false}
            onClick={() => {
              setMenu(undefined);
              onRemove(milestone.id);
            }}
          >
            {tr('Remove')}
          </IonItem>
        </IonList>
      </IonPopover>
    </>
  );
}
