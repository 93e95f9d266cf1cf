import { useEffect, useRef, useState } from 'react';
import type { FormFieldController } from './form_field_controller';

/**
 * Adds one listener to the controller given at the first render; it tells `onChanged` the controller's value on
 * every change and is removed when the control goes.
 */
export function useControllerListener<T>(
  controller: FormFieldController<T>,
  onChanged: ((value: T | undefined) => void) | undefined,
): void {
  const [initial] = useState(controller);
  const latest = useRef(onChanged);
  useEffect(() => {
    latest.current = onChanged;
  });
  useEffect(() => {
    const listener = () => latest.current?.(initial.value);
    initial.addListener(listener);
    return () => initial.removeListener(listener);
  }, [initial]);
}
