type Gate = typeof import('../notificationsOnScreen');

/** A fresh copy of the module, as at the start of the app. */
function freshGate(): Gate {
  let gate!: Gate;
  jest.isolateModules(() => {
    gate = jest.requireActual<Gate>('../notificationsOnScreen');
  });
  return gate;
}

/** Whether `promise` has settled once the pending callbacks have run. */
async function isSettled(promise: Promise<void>): Promise<boolean> {
  const pending = Symbol('pending');
  return (await Promise.race([promise, Promise.resolve(pending)])) !== pending;
}

describe('notificationsOnScreen', () => {
  it('keeps the store waiting until a view of the notifications has been drawn', async () => {
    const gate = freshGate();
    const waiting = gate.whenNotificationsOnScreen();

    expect(await isSettled(waiting)).toBe(false);

    gate.notificationsOnScreen();
    expect(await isSettled(waiting)).toBe(true);
  });

  it('stays open for whoever asks later, and a second view changes nothing', async () => {
    const gate = freshGate();
    gate.notificationsOnScreen();
    gate.notificationsOnScreen();

    expect(await isSettled(gate.whenNotificationsOnScreen())).toBe(true);
  });
});
