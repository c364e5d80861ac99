import type { ReactElement } from 'react';
import type { CellRendererProps } from 'react-native';

// A phone's layout reports a view that moves as well as one that changes size, so a list's own
// cells keep their places right there; the web build has its own file.
export const TrackedCell: (<Item>(props: CellRendererProps<Item>) => ReactElement) | undefined = undefined;
