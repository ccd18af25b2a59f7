// React Native's Android back handling, for tests run as iOS: the newest
// listener first, the first that returns true takes the press, and a press
// nobody takes goes to the host's default handler (`exitApp`).
type Listener = () => boolean | null | undefined;

const listeners: Listener[] = [];

export const androidBackHandler = {
  exitApp: jest.fn(),
  addEventListener(_name: string, listener: Listener) {
    listeners.push(listener);
    return {
      remove: () => {
        const at = listeners.indexOf(listener);
        if (at !== -1) {
          listeners.splice(at, 1);
        }
      },
    };
  },
};

/** The customer presses the hardware back once. */
export function pressHardwareBack(): void {
  for (let at = listeners.length - 1; at >= 0; at -= 1) {
    if (listeners[at]?.()) {
      return;
    }
  }
  androidBackHandler.exitApp();
}
