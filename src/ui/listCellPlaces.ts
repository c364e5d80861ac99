// Where a virtualised list's cells are, as the list last heard it. The list keeps each cell's offset
// from the layout its cell reports, and places its window and the spacers for unmounted cells by
// those offsets. The browser reports a view's layout only when the view's size changes, while a
// cell also moves when a cell above it grows or shrinks (a widget whose code arrives late) or when
// a spacer above it differs from the cells it stands for. Offsets left stale that way are out of
// order, so the list's search for the cells at the screen's edges misses and it mounts one batch
// after another down to the end of the data; its spacers come out wrong, shifting what is on screen.
// So after any cell of a list changes, every cell that has moved tells the list where it now is.

export interface CellPlace {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface PlacedCell {
  /** Where the cell is now, or nothing while it is not laid out (hidden, detached). */
  read(): CellPlace | undefined;
  /** Tells the list where the cell is. */
  tell(place: CellPlace): void;
}

const samePlace = (a: CellPlace, b: CellPlace | undefined) =>
  b !== undefined && a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height;

export class CellPlaces {
  private readonly cells = new Map<PlacedCell, CellPlace | undefined>();
  private timer: ReturnType<typeof setTimeout> | undefined;

  add(cell: PlacedCell): void {
    if (!this.cells.has(cell)) this.cells.set(cell, undefined);
  }

  remove(cell: PlacedCell): void {
    this.cells.delete(cell);
  }

  /** The place the list heard for a cell through its own layout report. */
  heard(cell: PlacedCell, place: CellPlace): void {
    if (this.cells.has(cell)) this.cells.set(cell, place);
  }

  /** Tells the list the place of every cell that has moved since it last heard of it. */
  recheck(): void {
    for (const [cell, known] of this.cells) {
      const place = cell.read();
      if (!place || samePlace(place, known)) continue;
      this.cells.set(cell, place);
      cell.tell(place);
    }
  }

  /**
   * A recheck once the current task is done: the cells of one drawing report their sizes one by
   * one, and a single look afterwards serves them all.
   */
  schedule(): void {
    if (this.timer !== undefined) return;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.recheck();
    }, 0);
  }

  dispose(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.cells.clear();
  }
}
