// Named events without payload between screens that hold no reference to each other.

export type EventCallback = (arg?: null) => void;

export class EventBus {
  private readonly map = new Map<string, EventCallback[] | null>();

  /** Adds a listener; the same callback may be added twice and then runs twice. */
  on(name: string, listener: EventCallback): void {
    let list = this.map.get(name);
    if (!list) {
      list = [];
      this.map.set(name, list);
    }
    list.push(listener);
  }

  /**
   * Calls the listeners of `name`, last added first. Listeners added during the
   * emit wait for the next one; an `off` during the emit does not stop it.
   */
  emit(name: string): void {
    const list = this.map.get(name);
    if (!list) return;
    const snapshot = list.slice();
    for (let i = snapshot.length - 1; i >= 0; i--) {
      (snapshot[i] as EventCallback)(null);
    }
  }

  /**
   * With a listener: removes that listener once (its latest addition), leaving the
   * others of the name. Without one: drops every listener of the name.
   */
  off(name: string, listener?: EventCallback): void {
    const list = this.map.get(name);
    if (!list) return;
    if (!listener) {
      this.map.set(name, null);
      return;
    }
    const i = list.lastIndexOf(listener);
    if (i >= 0) list.splice(i, 1);
  }
}

/** The app's one bus. */
export const bus = new EventBus();
