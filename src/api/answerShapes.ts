// The shapes the answers of each call are checked against (see answerShape.ts): the structure the
// app reads of each record in records/. Scalar members the screens read leniently are left open.
import { listOf, pageOf, recordOf, type Shape } from './answerShape';

const station = recordOf({ id: 'id', number: 'id', name: 'text', deviceType: 'text' });

export const customerShape = recordOf({ id: 'id', stationId: 'id', station });
export const chatCredentialsShape = recordOf({ accid: 'any', token: 'any' });
export const minePageShape = recordOf({
  customerSignedIn: customerShape,
  therapyAccountList: listOf('record'),
});

const consultation = recordOf({
  id: 'id',
  prescription: recordOf({ prescriptionItemList: listOf('record') }),
});
// Each widget is read on its own and an odd one draws nothing, so only the list is checked here.
export const homeBundleShape = recordOf({ stationWidgetList: 'list' });
export const knowledgeShape = recordOf({ id: 'id' });
export const versionShape = recordOf({ children: 'list' });

export const assignedStationShape = recordOf({ id: 'id' });
export const relaxRoomShape = recordOf({ relaxLastUnpaidTradeId: 'id' });
const therapy = recordOf({ id: 'id', labelList: 'list', weekdayList: 'list' });
export const stationTherapyListShape = listOf(therapy);

const lineItem = recordOf({ id: 'id', skuId: 'id' });
export const tradeShape = recordOf({ id: 'id', lineitemList: listOf(lineItem) });
const coupon = recordOf({ id: 'id' });
export const previewShape = recordOf({
  tradePreview: recordOf({ lineitemList: listOf(lineItem) }),
  couponPreview: recordOf({ itemList: listOf(recordOf({ coupon })) }),
});
/** A record for WeChat, a text for Alipay. */
export const prepaymentShape: Shape = 'any';
export const newTradeIdShape: Shape = 'id';

const comment = recordOf({ id: 'id' });
const commentPage = pageOf(comment);
export const therapyDetailsShape = recordOf({ stationTherapy: therapy, commentPage });
const sku = recordOf({ id: 'id' });
export const productDetailsShape = recordOf({
  stationProduct: recordOf({ id: 'id', bottomImageUrlList: 'list', stationSkuList: listOf(sku) }),
  commentPage,
});
export const cardKindListShape = listOf(recordOf({ id: 'id' }));

export const tradePageShape = pageOf(tradeShape);
export const couponPageShape = pageOf(coupon);
export const commentPageShape = commentPage;
export const treatmentPageShape = pageOf(recordOf({ id: 'id' }));
export const pickupPageShape = pageOf(recordOf({ id: 'id', itemList: listOf('record') }));
export const consultationPageShape = pageOf(consultation);

const examination = recordOf({ type: 'text', data: 'record' });
export const latestValuesShape: Shape = 'record';
export const examinationListShape = listOf(examination);
export const attachmentListShape = listOf(recordOf({ url: 'text' }));

/** The session identifier, and the address of an uploaded picture. */
export const textShape: Shape = 'text';
