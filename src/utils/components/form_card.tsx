import type { ReactNode } from 'react';
import './form_card.css';

/** A white, rounded card for a form; put it in an IonContent with the class "form-card-content". */
export function FormCard({ children }: { children: ReactNode }) {
  return <div className="form-card">{children}</div>;
}
