// The web's stand-in for the phone's toasts and alert dialog: a tiny store that the overlay
// component draws.

/** What the web's dialogs say of their own, in English; the words layer knows each of them. */
export const OVERLAY_TEXTS = { close: 'Close', ok: 'OK' } as const;

export interface AlertRequest {
  title: string;
  message: string;
  onOk?: () => void;
  okText?: string;
}

/** A dialog of several buttons; `onDismiss`, when given, lets a tap beside it close it. */
export interface ChoiceRequest {
  title: string;
  message?: string;
  buttons: { text: string; onPress(): void }[];
  onDismiss?: () => void;
}

export interface OverlayState {
  toast: { id: number; message: string } | null;
  alerts: AlertRequest[];
  choices: ChoiceRequest[];
}

type Listener = () => void;

function createOverlayStore() {
  let state: OverlayState = { toast: null, alerts: [], choices: [] };
  let nextId = 1;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const listeners = new Set<Listener>();
  const emit = (next: OverlayState) => {
    state = next;
    listeners.forEach((l) => l());
  };
  return {
    getState: () => state,
    subscribe(listener: Listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    showToast(message: string, durationMs: number) {
      const id = nextId++;
      emit({ ...state, toast: { id, message } });
      if (timer) clearTimeout(timer);
      timer = setTimeout(() => {
        if (state.toast?.id === id) emit({ ...state, toast: null });
      }, durationMs);
    },
    showAlert(request: AlertRequest) {
      emit({ ...state, alerts: [...state.alerts, request] });
    },
    dismissAlert() {
      const [first, ...rest] = state.alerts;
      emit({ ...state, alerts: rest });
      first?.onOk?.();
    },
    showChoice(request: ChoiceRequest) {
      emit({ ...state, choices: [...state.choices, request] });
    },
    /** Closes the first choice dialog with one of its buttons, or with none (-1). */
    answerChoice(index: number) {
      const [first, ...rest] = state.choices;
      if (!first) return;
      emit({ ...state, choices: rest });
      if (index < 0) first.onDismiss?.();
      else first.buttons[index]?.onPress();
    },
  };
}

export const overlays = createOverlayStore();
