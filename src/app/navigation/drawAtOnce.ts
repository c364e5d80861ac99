// Runs a state update so that React draws it at once, ahead of any drawing in progress. Phone
// builds have no way to raise an update's priority from outside an event; the update runs as it is.
export function drawAtOnce(update: () => void): void {
  update();
}
