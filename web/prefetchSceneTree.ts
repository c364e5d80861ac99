// Imported first by the web entry, so it runs before the rest of the entry is evaluated: the scene
// tree's download then overlaps the evaluation of the entry (a third of a second on a slow phone)
// instead of starting after it. The navigation map asks for the same module and handles a failure.
import('../src/app/navigation/NavigationTree').catch(() => undefined);
