import { IonItem, IonList, IonPopover } from 'ionic-react-later';
import { chevronDown } from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import { Ionicon } from './ionicon';
import './popup_menu_button.css';

export interface PopupMenuEntry<V extends string> {
  value: V;
  text: string;
}

export interface PopupMenuButtonProps<V extends string> {
  entries: readonly PopupMenuEntry<V>[];
  onSelected: (value: V) => void;
  /** The button's accessible name. */
  label: string;
  /** What the button shows; a down arrow when absent. */
  icon?: ReactNode;
  className?: string;
}

/** A button that opens a menu of entries 48 high beside it; choosing one closes the menu and reports it. */
export function PopupMenuButton<V extends string>({
  entries,
  onSelected,
  label,
  icon,
  className,
}: PopupMenuButtonProps<V>) {
  const [event, setEvent] = useState<Event | undefined>(undefined);
  // The menu is in the page from its first opening until it has closed: a closed one is an overlay
  // element of its own in the app's root, and a list of cards with a menu each paid for one a card.
  const [shown, setShown] = useState(false);
  return (
    <>
      <button
        type="button"
        className={`popup-menu-button ${className ?? ''}`}
        aria-label={label}
        aria-haspopup="menu"
        onClick={(e) => {
          setEvent(e.nativeEvent);
          setShown(true);
        }}
      >
        {icon ?? <Ionicon icon={chevronDown} />}
      </button>
      {shown && (
        <IonPopover
          className="popup-menu"
          isOpen={event !== undefined}
          event={event}
          side="bottom"
          alignment="end"
          arrow={false}
          onDidDismiss={() => {
            setEvent(undefined);
            setShown(false);
          }}
        >
          <IonList lines="none" role="menu">
            {entries.map((entry) => (
              <IonItem
                key={entry.value}
                button
                detail={false}
                role="menuitem"
                className="popup-menu-entry"
                onClick={() => {
                  setEvent(undefined);
                  onSelected(entry.value);
                }}
              >
                {entry.text}
              </IonItem>
            ))}
          </IonList>
        </IonPopover>
      )}
    </>
  );
}
