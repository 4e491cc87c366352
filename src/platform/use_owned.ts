import { useEffect, useLayoutEffect, useRef, useState } from 'react';

interface Holder<T> {
  made: boolean;
  value: T | undefined;
  mounted: boolean;
}

/**
 * An object that a view owns for as long as it is on screen (a state container, a store with
 * streams): made once when the view first commits, disposed after the view leaves. Until it is
 * made (the view's first render) this gives `undefined`; the view renders what needs the object
 * once it is there, in the same frame, since the layout effect's update is drawn before paint.
 *
 * Making it in a commit rather than while rendering is what keeps it sound: React throws away
 * renders that never commit (a view below or beside that waits for code or data, a render it
 * interrupts, its development double render), and an object made in one of those would never
 * be disposed. React's development double mount and a waiting view that hides this one for a
 * while keep the same object: the dispose waits a microtask and is dropped when the view mounted
 * again in between, and hiding leaves the view's passive effects in place.
 *
 * `make` is read once; without it nothing is made and the result stays `undefined`.
 */
export function useOwned<T>(make: (() => T) | undefined, dispose: (value: T) => void): T | undefined {
  const holder = useRef<Holder<T>>({ made: false, value: undefined, mounted: false }).current;
  const [owned, setOwned] = useState<{ readonly value: T } | undefined>(undefined);
  const makeOnce = useRef(make).current;
  const disposeOnce = useRef(dispose).current;

  useLayoutEffect(() => {
    if (!makeOnce) return;
    if (!holder.made) {
      holder.value = makeOnce();
      holder.made = true;
    }
    const value = holder.value as T;
    setOwned((current) => (current?.value === value ? current : { value }));
  }, [holder, makeOnce]);

  useEffect(() => {
    if (!makeOnce) return;
    holder.mounted = true;
    return () => {
      holder.mounted = false;
      queueMicrotask(() => {
        if (holder.mounted || !holder.made) return;
        const value = holder.value as T;
        holder.made = false;
        holder.value = undefined;
        disposeOnce(value);
      });
    };
  }, [holder, makeOnce, disposeOnce]);

  return owned?.value;
}
