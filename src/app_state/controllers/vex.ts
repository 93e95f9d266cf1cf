/** The reactive-state registry: one controller per type, the first registration stays in force. */

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type ControllerType<T> = abstract new (...args: any[]) => T;

const controllers = new Map<ControllerType<unknown>, unknown>();

export const Vex = {
  /** Registers the controller under its type unless one is registered already; gives the one in force. */
  put<T extends object>(controller: T): T {
    const type = controller.constructor as ControllerType<T>;
    if (!controllers.has(type)) controllers.set(type, controller);
    return controllers.get(type) as T;
  },

  /** The controller registered under the type; throws when none is. */
  find<T>(type: ControllerType<T>): T {
    if (!controllers.has(type)) throw new Error(`No ${type.name} registered`);
    return controllers.get(type) as T;
  },

  isRegistered<T>(type: ControllerType<T>): boolean {
    return controllers.has(type);
  },
};

/** Test hooks. */
export const testing = {
  reset(): void {
    controllers.clear();
  },
};
