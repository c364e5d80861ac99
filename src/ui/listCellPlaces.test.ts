import { CellPlaces, type CellPlace, type PlacedCell } from './listCellPlaces';

/** A cell at a place the test moves; it records what the list was told. */
function cell(y: number, height = 100) {
  const told: CellPlace[] = [];
  const state = { place: { x: 0, y, width: 400, height } as CellPlace | undefined };
  const placed: PlacedCell = { read: () => state.place, tell: (place) => told.push(place) };
  return { placed, told, state };
}

describe('cell places', () => {
  test('cells pushed down by a growing cell above them tell their new places once; the others stay quiet', () => {
    const places = new CellPlaces();
    const [above, grown, below, further] = [cell(0), cell(100, 0), cell(100), cell(200)];
    for (const each of [above, grown, below, further]) {
      places.add(each.placed);
      places.heard(each.placed, each.state.place!);
    }
    // The cell whose code came late grows; its own size report reaches the list anyway.
    grown.state.place = { x: 0, y: 100, width: 400, height: 300 };
    places.heard(grown.placed, grown.state.place);
    below.state.place = { ...below.state.place!, y: 400 };
    further.state.place = { ...further.state.place!, y: 500 };
    places.recheck();
    places.recheck();
    expect(above.told).toEqual([]);
    expect(grown.told).toEqual([]);
    expect(below.told.map((place) => place.y)).toEqual([400]);
    expect(further.told.map((place) => place.y)).toEqual([500]);
  });

  test('a cell not laid out (a covered screen) or gone tells nothing; one never heard of tells its place', () => {
    const places = new CellPlaces();
    const hidden = cell(300);
    const gone = cell(400);
    const fresh = cell(500);
    for (const each of [hidden, gone, fresh]) places.add(each.placed);
    hidden.state.place = undefined;
    places.remove(gone.placed);
    places.recheck();
    expect(hidden.told).toEqual([]);
    expect(gone.told).toEqual([]);
    expect(fresh.told).toEqual([{ x: 0, y: 500, width: 400, height: 100 }]);
  });
});
