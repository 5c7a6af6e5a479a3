// In a browser the box loses its focus on the pointer's press, before the click: closing the
// drop-down then moves the control under the pointer and the click lands on nothing. So the list
// closes only once the press has ended and its click has been handled.
let pointerDown = false;
if (typeof document !== 'undefined') {
  const down = () => {
    pointerDown = true;
  };
  const up = () => {
    pointerDown = false;
  };
  document.addEventListener('pointerdown', down, true);
  document.addEventListener('pointerup', up, true);
  document.addEventListener('pointercancel', up, true);
}

/** Runs `then` after the press under way (if any) has ended; the returned function cancels it. */
export function afterPress(then: () => void): () => void {
  if (!pointerDown) {
    then();
    return () => undefined;
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  const stopListening = () => {
    document.removeEventListener('pointerup', onUp);
    document.removeEventListener('pointercancel', onUp);
  };
  const onUp = () => {
    stopListening();
    // The click comes after the pointer's release, in the same turn: let it through first.
    timer = setTimeout(then, 0);
  };
  document.addEventListener('pointerup', onUp);
  document.addEventListener('pointercancel', onUp);
  return () => {
    stopListening();
    if (timer !== undefined) clearTimeout(timer);
  };
}
