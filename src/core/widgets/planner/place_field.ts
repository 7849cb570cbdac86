import { useRef, useState, type RefObject } from 'react';
import type { LocationTarget } from '../../models/location_suggestion';
import { TextController } from './text_controller';

/** A place field's text and focus, owned by the page that shows it. */
export interface PlannerField<T extends LocationTarget = LocationTarget> {
  readonly target: T;
  readonly controller: TextController;
  readonly focusNode: RefObject<HTMLInputElement | null>;
}

export function usePlaceField<T extends LocationTarget>(target: T): PlannerField<T> {
  const [controller] = useState(() => new TextController());
  const focusNode = useRef<HTMLInputElement | null>(null);
  return { target, controller, focusNode };
}
