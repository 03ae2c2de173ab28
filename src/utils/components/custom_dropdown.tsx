import { IonItem, IonList, IonPopover } from 'ionic-react-later';
import { caretDownSharp } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useRef, useState, type CSSProperties } from 'react';
import { tr } from '@/helper/extension/string_extension';
import { useService } from '@/helper/providers';
import { DynamicsService } from '@/services/dynamics/dynamics_service';
import './custom_dropdown.css';
import { Ionicon } from '@/utils/components/ionicon';

/** An item's label: translated, first letter upper case and the rest lower, "_" as a blank. */
export function dropdownLabel(item: string): string {
  const text = tr(item);
  const capitalized = text === '' ? '' : text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
  return capitalized.replaceAll('_', ' ');
}

/**
 * A single-choice dropdown over a fixed list of texts. It keeps no state: the
 * caller stores the item handed to `onChanged` and passes it back as `value`.
 */
export const CustomDropdown = observer(function CustomDropdown(props: {
  hintText: string;
  items: readonly string[];
  value: string | undefined;
  onChanged: (item: string) => void;
}) {
  const dynamics = useService(DynamicsService);
  const box = useRef<HTMLDivElement>(null);
  const [menu, setMenu] = useState<{ event: Event; width: number } | undefined>(undefined);
  const shown = props.value !== undefined && props.items.includes(props.value) ? props.value : undefined;
  // Entries follow the currency position, not the text direction.
  const align: CSSProperties = { textAlign: dynamics.symbolAfterAmount ? 'right' : 'left' };
  const look = props.value !== undefined ? 'custom-dropdown-text-value' : 'custom-dropdown-text-none';

  return (
    <div className="custom-dropdown" ref={box}>
      <button
        type="button"
        className="custom-dropdown-button"
        aria-haspopup="listbox"
        onClick={() => {
          const el = box.current;
          if (!el) return;
          // The menu hangs below the whole box, not below the part of it that was tapped.
          setMenu({ event: new CustomEvent('open', { detail: { ionShadowTarget: el } }), width: el.getBoundingClientRect().width });
        }}
      >
        {shown !== undefined ? (
          <span className={`custom-dropdown-text ${look}`} style={align}>
            {dropdownLabel(shown)}
          </span>
        ) : (
          <span className="custom-dropdown-text custom-dropdown-hint">{props.hintText}</span>
        )}
        <Ionicon icon={caretDownSharp} className="custom-dropdown-icon" />
      </button>
      <IonPopover
        className="custom-dropdown-menu"
        isOpen={menu !== undefined}
        event={menu?.event}
        side="bottom"
        alignment="start"
        arrow={false}
        style={menu && menu.width > 0 ? ({ '--width': `${menu.width}px` } as CSSProperties) : undefined}
        onDidDismiss={() => setMenu(undefined)}
      >
        <IonList lines="none" role="listbox">
          {props.items.map((item) => (
            <IonItem
              key={item}
              button
              detail={false}
              role="option"
              aria-selected={item === shown}
              onClick={() => {
                setMenu(undefined);
                props.onChanged(item);
              }}
            >
              <span className={`custom-dropdown-text ${look}`} style={align}>
                {dropdownLabel(item)}
              </span>
            </IonItem>
          ))}
        </IonList>
      </IonPopover>
    </div>
  );
});
