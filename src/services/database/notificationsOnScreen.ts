let markShown: () => void = () => undefined;
const shown = new Promise<void>((resolve) => {
  markShown = resolve;
});

/** Called by each view that draws the stored notifications (the bell, the list) once drawn. */
export function notificationsOnScreen(): void {
  markShown();
}

/** Resolves once a view that draws the stored notifications has been drawn; stays resolved. */
export function whenNotificationsOnScreen(): Promise<void> {
  return shown;
}
