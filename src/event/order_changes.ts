// The member's orders change on the server when a screen pays, cancels, refunds,
// verifies or binds something. Each such change is counted here, so a screen that
// shows orders can tell, when it is on top again, that what it shows may be old.

let changes = 0;

/** An order may have changed on the server (a request that changes orders was answered, or a payment went through). */
export function noteOrdersChanged(): void {
  changes += 1;
}

/** How many changes have been noted so far: a screen keeps the count it last read at. */
export function orderChanges(): number {
  return changes;
}
