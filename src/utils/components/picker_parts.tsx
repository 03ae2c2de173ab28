import { IonItem, IonList, IonModal, IonSearchbar } from 'ionic-react-later';
import { chevronDownOutline, searchOutline } from 'ionicons/icons';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode, type RefObject } from 'react';
import { observer } from 'mobx-react-lite';
import { tr } from '@/helper/extension/string_extension';
import type { PagedListService } from '@/services/paged_list_service';
import { CustomPreloader } from '@/utils/components/custom_preloader';
import './picker_parts.css';
import { Ionicon } from '@/utils/components/ionicon';

// The parts every picker is built from: a labelled field that opens a bottom
// sheet, a search field with a one-second debounce, and the rows of the list.

export const SEARCH_DEBOUNCE_MS = 1000;

export function PickerLabel({ label, isRequired = false }: { label: string; isRequired?: boolean }) {
  return (
    <div className="picker-label">
      {label}
      {isRequired && <span className="picker-label-required"> *</span>}
    </div>
  );
}

/** How the field's text looks: a hint, a chosen name, or the muted look the location fields always use. */
export type PickerTextLook = 'hint' | 'value' | 'muted';

export function PickerField(props: {
  label: string;
  isRequired?: boolean;
  text: string;
  look: PickerTextLook;
  spaceBelow: number;
  onTap: () => void;
}) {
  return (
    <div className="picker-field" style={{ marginBottom: props.spaceBelow }}>
      <PickerLabel label={props.label} isRequired={props.isRequired} />
      <button type="button" className="picker-field-box" onClick={props.onTap}>
        <span className={`picker-field-text picker-field-text-${props.look}`}>{props.text}</span>
        <Ionicon icon={chevronDownOutline} className="picker-field-arrow" />
      </button>
    </div>
  );
}

/**
 * A timer for typed search text: every `schedule` cancels the pending one and
 * starts another, so only text that stood still for a second is searched. It
 * belongs to the component that calls the hook, so it outlives a sheet closed
 * meanwhile; it ends with that component.
 */
export function useSearchDebounce(fire: (text: string) => void): { schedule: (text: string) => void; cancel: () => void } {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latestFire = useRef(fire);
  useEffect(() => {
    latestFire.current = fire;
  });
  const cancel = useCallback(() => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
  }, []);
  useEffect(() => cancel, [cancel]);
  const schedule = useCallback(
    (text: string) => {
      cancel();
      timer.current = setTimeout(() => {
        timer.current = undefined;
        latestFire.current(text);
      }, SEARCH_DEBOUNCE_MS);
    },
    [cancel],
  );
  return useMemo(() => ({ schedule, cancel }), [schedule, cancel]);
}

/**
 * True when a list that is laid out stands at its very end (a pixel of rounding
 * allowed); a list whose rows all fit stands at its end from the start.
 */
export function scrolledToEnd(el: HTMLElement): boolean {
  if (el.clientHeight === 0) return false;
  const max = el.scrollHeight - el.clientHeight;
  return el.scrollTop >= max - 1;
}

/** The height the on-screen keyboard covers, as far as the browser tells. */
export function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!viewport) return;
    const measure = () => setInset(Math.max(0, window.innerHeight - viewport.height - viewport.offsetTop));
    measure();
    viewport.addEventListener('resize', measure);
    return () => viewport.removeEventListener('resize', measure);
  }, []);
  return inset;
}

/** The modal bottom sheet a picker opens; its content is mounted anew at every opening. */
export function PickerSheet(props: { isOpen: boolean; onClose: () => void; children: ReactNode }) {
  return (
    <IonModal
      className="picker-sheet"
      data-testid="picker-sheet"
      isOpen={props.isOpen}
      onDidDismiss={props.onClose}
      initialBreakpoint={1}
      breakpoints={[0, 1]}
      handle={false}
    >
      {props.children}
    </IonModal>
  );
}

/**
 * The content of a picker's sheet: a white panel with a drag handle, a search
 * field (empty at every opening) and the list. It is at most half the screen
 * high plus half the keyboard, so it rises with the keyboard.
 */
export const PickerPanel = observer(function PickerPanel(props: {
  searchHint: string;
  onSearchChange: (text: string) => void;
  onScroll?: (el: HTMLElement) => void;
  scrollRef?: RefObject<HTMLDivElement | null>;
  /** The paged list shown: its next page also loads when the end of the list shows without a scroll. */
  pager?: PagedListService<unknown>;
  children: ReactNode;
}) {
  const keyboard = useKeyboardInset();
  const { onScroll, scrollRef, pager } = props;
  const list = useRef<HTMLDivElement | null>(null);
  const setList = useCallback(
    (el: HTMLDivElement | null) => {
      list.current = el;
      if (scrollRef) scrollRef.current = el;
    },
    [scrollRef],
  );
  // Read while rendering, so that the check below runs again after every change of the list.
  const paging = pager
    ? [pager.isLoading, pager.items.length, pager.nextPageUrl, pager.nextPageLoading, pager.nextPageFailed].join('|')
    : '';
  useEffect(() => {
    const el = list.current;
    if (!pager || !el) return;
    // Rows that do not fill the sheet never scroll, so nothing else would ask for the next page.
    const check = () => loadMoreWhileEndShows(pager, el);
    check();
    const resized = new ResizeObserver(check);
    resized.observe(el);
    if (el.firstElementChild) resized.observe(el.firstElementChild);
    return () => resized.disconnect();
  }, [pager, paging]);
  return (
    <div className="picker-sheet-panel" style={{ maxHeight: `calc(50vh + ${keyboard / 2}px)` }}>
      <div className="picker-sheet-handle" aria-hidden="true" />
      <IonSearchbar
        className="picker-sheet-search"
        placeholder={props.searchHint}
        searchIcon={searchOutline}
        showClearButton="never"
        onIonInput={(e) => props.onSearchChange(e.detail.value ?? '')}
      />
      {/* Marked as the sheet's scroll host, so dragging the list scrolls it instead of the sheet. */}
      <div
        ref={setList}
        className="picker-sheet-list ion-content-scroll-host"
        onScroll={onScroll ? (e) => onScroll(e.currentTarget) : undefined}
      >
        <IonList lines="full">{props.children}</IonList>
      </div>
    </div>
  );
});

export function PickerLoadingRow() {
  return (
    <IonItem lines="full" className="picker-row-loading">
      <div className="picker-row-center">
        <CustomPreloader width={36} />
      </div>
    </IonItem>
  );
}

export function PickerEmptyRow() {
  return (
    <IonItem lines="full">
      <div className="picker-row-center">{tr('No result found.')}</div>
    </IonItem>
  );
}

export function PickerRow({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <IonItem button detail={false} lines="full" onClick={onTap}>
      <span className="picker-row-text">{text}</span>
    </IonItem>
  );
}

function PagedPickerRowsOf<T>(props: {
  service: PagedListService<T>;
  nameOf: (item: T) => string;
  onPick: (item: T) => void;
}) {
  const { service } = props;
  if (service.isLoading) return <PickerLoadingRow />;
  if (service.items.length === 0) return <PickerEmptyRow />;
  return (
    <>
      {service.items.map((item, i) => (
        <PickerRow key={i} text={props.nameOf(item)} onTap={() => props.onPick(item)} />
      ))}
      {service.nextPageUrl && !service.nextPageFailed && <PickerLoadingRow />}
    </>
  );
}

/**
 * The rows of a paged list's sheet: one loading row while the first page loads,
 * "No result found." for an empty list, otherwise the records and, while a
 * further page exists and did not just fail, a loading row after them.
 */
export const PagedPickerRows = observer(PagedPickerRowsOf) as typeof PagedPickerRowsOf;

/** The paging trigger of a list's sheet: the next page once the list stands at its very end. */
export function loadMoreAtEnd(service: PagedListService<unknown>, list: HTMLElement): void {
  try {
    if (scrolledToEnd(list) && service.nextPageUrl && !service.nextPageLoading) void service.fetchNextPage();
  } catch {
    // a list that cannot be measured pages no further
  }
}

/**
 * The same trigger after the list changed or was resized, without a scroll. A
 * page that just failed waits for its one second to pass, so a failing server
 * is not asked again at once.
 */
export function loadMoreWhileEndShows(service: PagedListService<unknown>, list: HTMLElement): void {
  if (service.isLoading || service.nextPageFailed) return;
  loadMoreAtEnd(service, list);
}

/** The sheet of a picker over one paged list of named records: its search field, its rows, its next pages. */
export function PagedPickerSheet<T extends { name: string | undefined }>(props: {
  isOpen: boolean;
  onClose: () => void;
  searchHint: string;
  onSearchChange: (text: string) => void;
  scrollRef?: RefObject<HTMLDivElement | null>;
  service: PagedListService<T>;
  onPick: (item: T) => void;
}) {
  const { service } = props;
  return (
    <PickerSheet isOpen={props.isOpen} onClose={props.onClose}>
      <PickerPanel
        searchHint={props.searchHint}
        onSearchChange={props.onSearchChange}
        scrollRef={props.scrollRef}
        onScroll={(list) => loadMoreAtEnd(service, list)}
        pager={service}
      >
        <PagedPickerRows service={service} nameOf={(item) => item.name ?? ''} onPick={props.onPick} />
      </PickerPanel>
    </PickerSheet>
  );
}
