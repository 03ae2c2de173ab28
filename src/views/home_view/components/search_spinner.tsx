import { IonSpinner } from 'ionic-react-later/menu';

/** The search field's busy mark; its code comes with the filter drawer's, after the first screen. */
export function SearchSpinner() {
  return <IonSpinner name="crescent" className="project-search-spinner" aria-label="Loading" />;
}
