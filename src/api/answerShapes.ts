// The shapes the answers of the session and content calls are checked against (see answerShape.ts):
// the structure the app reads of each record in records/. Scalar members the screens read
// leniently are left open. The station, commerce and health calls keep theirs beside them, so a
// launch does not carry them.
import { listOf, recordOf, type Shape } from './answerShape';

const station = recordOf({ id: 'id', number: 'id', name: 'text', deviceType: 'text' });

export const customerShape = recordOf({ id: 'id', stationId: 'id', station });
export const chatCredentialsShape = recordOf({ accid: 'any', token: 'any' });
export const minePageShape = recordOf({
  customerSignedIn: customerShape,
  therapyAccountList: listOf('record'),
});

// Each widget is read on its own and an odd one draws nothing, so only the list is checked here.
export const homeBundleShape = recordOf({ stationWidgetList: 'list' });
export const knowledgeShape = recordOf({ id: 'id' });
export const versionShape = recordOf({ children: 'list' });

export const attachmentListShape = listOf(recordOf({ url: 'text' }));

/** The session identifier, and the address of an uploaded picture. */
export const textShape: Shape = 'text';
